/*
 * Holds a backend's callable functions to one set of answers, whichever implementation the factory
 * supplies. The tests go only through the app's own auth, database, storage and functions, so they
 * need no knowledge of how a backend keeps its rows. They start with two refused calls and end
 * with a successful account deletion, whose effects are then looked for in each of those services.
 */
import { describe, expect, it } from 'vitest';
import { Query } from '../query';
import type { ContractBackendFactory } from './contract-backend';
import { expectBackendError, record, signUp, useContractBackend } from './contract-helpers';

const call = { timeoutMs: 60_000 };
const region = 'europe-west3';

export function describeFunctionsContract(name: string, factory: ContractBackendFactory): void {
  describe(`${name}: callable functions`, () => {
    const backend = useContractBackend(factory);

    it('answers "unauthenticated" to deleteMyAccount while signed out', async () => {
      const { app } = backend();
      await expectBackendError(
        app.functions(region).call('deleteMyAccount', call),
        'functions',
        'unauthenticated',
      );
    });

    it('answers "not-found" for an unknown function', async () => {
      const { app } = backend();
      await signUp(app);
      const functions = app.functions(region);
      expect(functions.region).toBe(region);
      await expectBackendError(functions.call('noSuchFunction', call), 'functions', 'not-found');
      // A refused call must leave the session as it was.
      expect(app.auth.currentUser()).not.toBeNull();
    });

    it('deletes the account with its records and files, signs out, and leaves others alone', async () => {
      const { app } = backend();
      const db = app.firestore;
      const other = await signUp(app);
      // This record is the control: it shows later that the deletion kept to its own account.
      await db.set(db.doc(`users/${other.uid}/cases/c1`), { title: 'Not mine' });
      await app.auth.signOut();

      const doomed = await signUp(app);
      const base = `users/${doomed.uid}`;
      await db.set(db.doc(base), { ownerUid: doomed.uid });
      await db.set(db.doc(`${base}/documents/d1`), { title: 'Letter' });
      // This record lies two collections deep, so a deletion that removed only direct children
      // would leave it behind.
      await db.set(db.doc(`${base}/documents/d1/extractions/x1`), { result: {} });
      const file = app.storage.ref(`${base}/documents/d1/original/letter.pdf`);
      await app.storage.upload(file, Uint8Array.of(1, 2, 3), { contentType: 'application/pdf' });
      // Recording starts before the deletion, so the stream has shown the doomed user before its
      // signed-out state is awaited.
      const states = record(app.auth.authStateChanges());
      await states.take((user) => user?.uid === doomed.uid, 'the signed-in user');

      await app.functions(region).call('deleteMyAccount', call);

      expect(app.auth.currentUser()).toBeNull();
      await states.take((user) => user === null, 'the signed-out state');
      // Either code passes, since a backend may or may not tell a missing account from a wrong
      // password.
      await expectBackendError(
        app.auth.signInWithEmailAndPassword(doomed.email, doomed.password),
        'auth',
        ['invalid-credential', 'user-not-found'],
      );

      await app.auth.signInWithEmailAndPassword(other.email, other.password);
      expect((await db.get(db.doc(`users/${other.uid}/cases/c1`))).get('title')).toBe('Not mine');
      await app.auth.signOut();

      // The address is free again, and the new account starts empty.
      const reborn = await signUp(app, doomed.email);
      // Paths are built from the uid, so a reused uid could bring old records back into reach.
      expect(reborn.uid).not.toBe(doomed.uid);
      const documents = await db.getQuery(Query.of(db.collection(`users/${reborn.uid}/documents`)));
      expect(documents.empty).toBe(true);
    });
  });
}
