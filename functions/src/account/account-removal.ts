import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import type { Storage } from 'firebase-admin/storage';
import { CollectionReference } from '../../../src/core/firebase/backend/references';

/** What removing an account takes apart; each step is safe to run again. */
export type AccountParts = {
  /** The profile record `users/{uid}` and every record under it, sub-collections included. */
  removeRecords(uid: string): Promise<void>;
  /** Every file under `users/{uid}/`. */
  removeFiles(uid: string): Promise<void>;
  /** The sign-in account; one that is gone already counts as removed. */
  removeUser(uid: string): Promise<void>;
};

/**
 * Removes the account's data before its sign-in: a failure on the way leaves the user able to
 * sign in and call again, and the second call finishes what the first began.
 */
export async function removeAccount(uid: string, parts: AccountParts): Promise<void> {
  await parts.removeRecords(uid);
  await parts.removeFiles(uid);
  await parts.removeUser(uid);
}

type Bucket = ReturnType<Storage['bucket']>;

/** The parts of an account on the hosted services, through the admin SDK. */
export function adminAccountParts(firestore: Firestore, bucket: Bucket, auth: Auth): AccountParts {
  return {
    async removeRecords(uid) {
      await firestore.recursiveDelete(firestore.doc(profilePath(uid)));
    },
    async removeFiles(uid) {
      await bucket.deleteFiles({ prefix: `${profilePath(uid)}/` });
    },
    async removeUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
      }
    },
  };
}

/** `users/{uid}`; a uid that is not one path segment could name another user's data. */
function profilePath(uid: string): string {
  return new CollectionReference('users').doc(uid).path;
}
