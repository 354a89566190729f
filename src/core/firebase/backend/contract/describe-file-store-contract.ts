/*
 * Registers a vitest suite that states how a file store backend has to behave. Most tests sign up
 * a user, build references below `users/{uid}/documents/d1/original` and check the bytes that come
 * back from an upload, or the code of the error. References are checked for form when they are
 * built, while access and existence are checked by the calls that take them.
 */
import { describe, expect, it } from 'vitest';
import type { ContractBackendFactory } from './contract-backend';
import { expectBackendError, signUp, useContractBackend } from './contract-helpers';

/**
 * Shared by all uploads here. Most of the uploaded bytes are arbitrary, so a backend must not
 * check them against the declared type.
 */
const pdf = { contentType: 'application/pdf' };

export function describeFileStoreContract(name: string, factory: ContractBackendFactory): void {
  describe(`${name}: file store`, () => {
    const backend = useContractBackend(factory);

    // Answers a folder path of the new user's own; the tests append a file name to it to get a
    // complete path.
    async function signedIn() {
      const { app } = backend();
      const { uid } = await signUp(app);
      return { storage: app.storage, uid, folder: `users/${uid}/documents/d1/original` };
    }

    it('stores bytes under a path and gives them back; an upload replaces the file', async () => {
      const { storage, folder } = await signedIn();
      const ref = storage.ref(`${folder}/Scan_2024.pdf`);
      expect(ref.fullPath).toBe(`${folder}/Scan_2024.pdf`);
      expect(ref.name).toBe('Scan_2024.pdf');
      // Holds each byte value from 0 to 255 once, so a store that passed the content through text
      // would damage it and fail.
      const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);

      await storage.upload(ref, bytes, pdf);
      expect(await storage.download(ref)).toEqual(bytes);

      // Four bytes over 256: the old tail must not remain behind the new content.
      await storage.upload(ref, Uint8Array.of(37, 80, 68, 70), pdf);
      expect(await storage.download(ref)).toEqual(Uint8Array.of(37, 80, 68, 70));

      // An empty file is a stored file. Its download has to answer zero bytes and not
      // "object-not-found".
      await storage.upload(ref, new Uint8Array(0), pdf);
      expect(await storage.download(ref)).toEqual(new Uint8Array(0));
    });

    it('stores only the bytes of the given view, copied', async () => {
      const { storage, folder } = await signedIn();
      const ref = storage.ref(`${folder}/part.pdf`);
      const buffer = Uint8Array.of(1, 2, 3, 4, 5, 6);
      // The view covers 3, 4, 5 but shares the memory of all six bytes. A backend that stored
      // `view.buffer` would keep the neighbours as well.
      const view = buffer.subarray(2, 5);
      await storage.upload(ref, view, pdf);
      // Overwriting the source after the upload shows whether the store kept its own copy; a kept
      // view would now read as zeros.
      buffer.fill(0);

      const downloaded = await storage.download(ref);
      expect(downloaded).toEqual(Uint8Array.of(3, 4, 5));
      // The same holds on the way out: changing a downloaded array must not reach the stored file.
      downloaded.fill(9);
      expect(await storage.download(ref)).toEqual(Uint8Array.of(3, 4, 5));
    });

    it('tells whether a file is stored, without reading it', async () => {
      const { storage, folder } = await signedIn();
      const ref = storage.ref(`${folder}/kept.pdf`);
      expect(await storage.exists(ref)).toBe(false);
      await storage.upload(ref, new Uint8Array(0), pdf);
      expect(await storage.exists(ref)).toBe(true);
      // The stored path is a prefix of this one, so the lookup has to compare whole paths.
      expect(await storage.exists(storage.ref(`${folder}/kept.pdf.bak`))).toBe(false);
    });

    it('fails "object-not-found" for a missing file', async () => {
      const { storage, folder } = await signedIn();
      const missing = storage.ref(`${folder}/missing.pdf`);
      await expectBackendError(storage.download(missing), 'storage', 'object-not-found');
      // Deleting a missing file is an error here, whereas the document database accepts the delete
      // of a missing record.
      await expectBackendError(storage.delete(missing), 'storage', 'object-not-found');
    });

    it('deletes a file and only that one', async () => {
      const { storage, folder } = await signedIn();
      const ref = storage.ref(`${folder}/gone.pdf`);
      // This name begins with the full name of the file to be deleted, so a delete by prefix would
      // take it along.
      const kept = storage.ref(`${folder}/gone.pdf.kept`);
      await storage.upload(ref, Uint8Array.of(1), pdf);
      await storage.upload(kept, Uint8Array.of(2), pdf);

      await storage.delete(ref);
      expect(await storage.exists(ref)).toBe(false);
      await expectBackendError(storage.download(ref), 'storage', 'object-not-found');
      expect(await storage.download(kept)).toEqual(Uint8Array.of(2));
    });

    it("refuses paths outside the signed-in user's folder, and every call while signed out", async () => {
      const { app } = backend();
      const { uid: otherUid } = await signUp(app);
      await app.auth.signOut();
      const { storage, uid, folder } = await signedIn();
      // This upload has to succeed, which shows that the refusals below come from the paths and
      // not from a missing session.
      await storage.upload(storage.ref(`${folder}/mine.pdf`), Uint8Array.of(1), pdf);

      for (const path of [
        `users/${otherUid}/documents/d1/original/a.pdf`,
        `users/${uid}`,
        'a.pdf',
      ]) {
        const ref = storage.ref(path);
        await expectBackendError(
          storage.upload(ref, Uint8Array.of(1), pdf),
          'storage',
          'permission-denied',
        );
        await expectBackendError(storage.download(ref), 'storage', 'permission-denied');
        // `exists` has to reject instead of answering false, which would pass for a statement
        // about the file.
        await expectBackendError(storage.exists(ref), 'storage', 'permission-denied');
        await expectBackendError(storage.delete(ref), 'storage', 'permission-denied');
      }

      await app.auth.signOut();
      // The file is really stored and belongs to the user who has just signed out, so the missing
      // session is the one reason to refuse.
      const mine = storage.ref(`${folder}/mine.pdf`);
      await expectBackendError(storage.download(mine), 'storage', 'permission-denied');
      await expectBackendError(
        storage.upload(mine, Uint8Array.of(2), pdf),
        'storage',
        'permission-denied',
      );
      await expectBackendError(storage.delete(mine), 'storage', 'permission-denied');
    });

    it('refuses the upload of a tab whose user another tab has replaced', async (context) => {
      const { app, openSecondTab } = backend();
      if (!openSecondTab) return context.skip('this backend has no second tab');
      const first = await signUp(app);
      const ref = app.storage.ref(`users/${first.uid}/documents/d1/original/a.pdf`);
      const other = await openSecondTab();
      // The tabs share one session, so the first tab's upload below runs under the newly signed-up
      // user, who does not own the path.
      await other.auth.signOut();
      await signUp(other);

      await expectBackendError(
        app.storage.upload(ref, Uint8Array.of(1), pdf),
        'storage',
        'permission-denied',
      );
      await other.auth.signInWithEmailAndPassword(first.email, first.password);
      // "object-not-found" shows two things: the first user has access again, and the refused
      // upload left nothing behind. The reference is built anew from its path for the other tab's
      // store.
      await expectBackendError(
        other.storage.download(other.storage.ref(ref.fullPath)),
        'storage',
        'object-not-found',
      );
    });

    it('refuses paths with relative or empty segments', () => {
      const { storage } = backend().app;
      for (const path of ['users/a/../b.pdf', 'users//b.pdf', '', 'users/a/./b.pdf']) {
        // The error is thrown while the reference is built, so no user has to be signed up.
        // Checking `service` as well makes sure it is reported as a storage error.
        expect(() => storage.ref(path), path).toThrow(
          expect.objectContaining({ service: 'storage', code: 'invalid-argument' }),
        );
      }
    });
  });
}
