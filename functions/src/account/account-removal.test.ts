/*
 * Checks that the functions built by `adminAccountParts` remove a sign-in and refuse unsuitable
 * uids. The first suite shares one admin app, opened before its tests and deleted after them, and
 * is skipped when no Auth emulator is named. The second opens its own app and runs without an
 * emulator, since a bad uid is refused while its path is being built.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminAccountParts } from './account-removal';

// `npm test` starts the Auth emulator and names it here; the admin SDK finds it by this name.
const authEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

describe.skipIf(authEmulator === '')(
  'account removal on the Auth emulator (needs FIREBASE_AUTH_EMULATOR_HOST)',
  () => {
    let app: App;
    beforeAll(() => {
      app = initializeApp({ projectId: 'demo-tessivo' }, `removal-${crypto.randomUUID()}`);
    });
    afterAll(() => deleteApp(app));

    // A function because the suite's body runs before `beforeAll` has assigned `app`.
    const parts = () =>
      adminAccountParts(
        getFirestore(app),
        getStorage(app).bucket('demo-tessivo.appspot.com'),
        getAuth(app),
      );

    it('removes the sign-in, and removing it again finishes without an error', async () => {
      const auth = getAuth(app);
      const email = `removed.${crypto.randomUUID().slice(0, 8)}@example.com`;
      const { uid } = await auth.createUser({ email, password: 'correct-horse-7' });
      // A second account shows that removal touches only the uid it is given.
      const kept = await auth.createUser({ password: 'correct-horse-7' });

      await parts().removeUser(uid);
      await expect(auth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
      // `deleteUser` now rejects with `auth/user-not-found`, which `removeUser` swallows.
      await expect(parts().removeUser(uid)).resolves.toBeUndefined();
      expect((await auth.getUser(kept.uid)).uid).toBe(kept.uid);
    });
  },
);

describe('account removal', () => {
  it('refuses a uid that would name a path beyond one user', async () => {
    const app = initializeApp({ projectId: 'demo-tessivo' }, `paths-${crypto.randomUUID()}`);
    const parts = adminAccountParts(
      getFirestore(app),
      getStorage(app).bucket('demo-tessivo.appspot.com'),
      getAuth(app),
    );
    try {
      // Joined to `users/`, this uid would point at a record below `users/someone`.
      await expect(parts.removeRecords('someone/documents/d1')).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(parts.removeFiles('..')).rejects.toMatchObject({ code: 'invalid-argument' });
    } finally {
      await deleteApp(app);
    }
  });
});
