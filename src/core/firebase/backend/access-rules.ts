import { BackendError, type BackendService } from './backend-error';

/**
 * The hosted access rule, kept by the implementations that the hosted rules do not guard (the
 * device's, and the server's acting for one user): a signed-in user reaches only what lies under
 * `users/{uid}/`, and the profile record `users/{uid}` itself.
 */
export function checkAccess(
  service: BackendService,
  segments: readonly string[],
  uid: string | null,
): void {
  if (uid === null) {
    throw new BackendError(service, 'permission-denied', 'Nobody is signed in.');
  }
  const isOwnTree = segments[0] === 'users' && segments[1] === uid;
  const isProfileRecord = service === 'database' && segments.length === 2;
  if (!isOwnTree || (segments.length < 3 && !isProfileRecord)) {
    throw new BackendError(
      service,
      'permission-denied',
      `"${segments.join('/')}" is outside the signed-in user's data.`,
    );
  }
}
