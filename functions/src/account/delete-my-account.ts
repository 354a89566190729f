import { HttpsError, type CallableRequest } from 'firebase-functions/https';
import { logger } from 'firebase-functions';
import { removeAccount, type AccountParts } from './account-removal';

/** The app signs in again just before it asks; an older sign-in may be someone else's device. */
export const recentSignInSeconds = 5 * 60;

/**
 * Deletes the calling user's account with all its records and files. Only the caller's own
 * account: the request's data is ignored.
 */
export async function deleteCallersAccount(
  request: Pick<CallableRequest, 'auth'>,
  parts: AccountParts,
  nowSeconds: number = Date.now() / 1000,
): Promise<{ readonly deleted: true }> {
  const auth = request.auth;
  if (!auth) throw new HttpsError('unauthenticated', 'Sign in to delete your account.');
  const signedInAt = auth.token.auth_time;
  if (typeof signedInAt !== 'number' || nowSeconds - signedInAt > recentSignInSeconds) {
    throw new HttpsError('failed-precondition', 'Sign in again to delete your account.');
  }
  try {
    await removeAccount(auth.uid, parts);
  } catch (error) {
    logger.error('An account could not be removed completely.', error);
    throw new HttpsError('unavailable', 'The account could not be removed completely.');
  }
  return { deleted: true };
}
