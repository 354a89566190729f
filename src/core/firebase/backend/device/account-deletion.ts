import { BackendError } from '../backend-error';
import type { DeviceDatabase } from './device-database';
import { readVerifiedSession, writeSession } from './device-session';

/**
 * Removes the signed-in account in one transaction: every record and file under `users/{uid}/`,
 * the record `users/{uid}`, the account with its session token and wrong-password count, and the
 * session.
 */
export async function deleteSignedInAccount(db: DeviceDatabase): Promise<void> {
  await db.dexie.transaction(
    'rw',
    [db.session, db.accounts, db.documents, db.files, db.signInAttempts],
    async () => {
      const { uid } = await readVerifiedSession(db);
      if (uid === null) {
        throw new BackendError('functions', 'unauthenticated', 'Nobody is signed in.');
      }
      const tree = `users/${uid}/`;
      await db.documents.where('path').startsWith(tree).delete();
      await db.documents.delete(`users/${uid}`);
      await db.files.where('path').startsWith(tree).delete();
      const emailKeys = (await db.accounts.where('uid').equals(uid).primaryKeys()).filter(
        (key): key is string => typeof key === 'string',
      );
      await db.signInAttempts.bulkDelete(emailKeys);
      await db.accounts.bulkDelete(emailKeys);
      await writeSession(db, null, null);
    },
  );
}
