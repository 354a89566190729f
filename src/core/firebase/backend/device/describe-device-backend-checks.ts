/*
 * Checks what the device backend promises about its stored rows, beyond the contract shared with
 * other backends. One part reads the tables after ordinary calls, to see how passwords, emails and
 * files are kept and what a deletion leaves. Another puts malformed or older rows into the tables
 * first and expects the app to answer with a defined error, or to read them still. The rest offers
 * values and names that must be refused, and looks at the tables or the record again to see that
 * nothing changed. Two helpers at the end search stored rows for a password as text or as bytes.
 */
import { describe, expect, it } from 'vitest';
import type { WriteData } from '../field-values';
import { Query } from '../query';
import {
  contractPassword,
  expectBackendError,
  isErrorWithCode,
  record,
  signUp,
  uniqueEmail,
} from '../contract/contract-helpers';
import { isByteArray } from './byte-array';
import { pbkdf2, useDeviceDatabases } from './device-check-helpers';
import { freshDatabaseName } from './device-contract-backend';
import { sessionKey } from './device-database';

/** What only the device backend promises: how it keeps its rows, and what it does with odd ones. */
export function describeDeviceBackendChecks(name: string): void {
  describe(`${name}: device storage`, () => {
    const { open, raw } = useDeviceDatabases();

    it('keeps passwords only as salted PBKDF2-SHA-256 hashes with 600,000 iterations', async () => {
      // Empty options leave the iteration count at the backend's default, which is what this test
      // is about.
      const app = await open({});
      const first = await signUp(app);
      await app.auth.signOut();
      const second = await signUp(app);

      const rows = await raw().accounts.toArray();
      expect(rows).toHaveLength(2);
      const [one, two] = rows.map((row) => row.password);
      if (!one || !two) throw new Error('missing password records');
      expect(one).toMatchObject({ algorithm: 'PBKDF2-HMAC-SHA-256', iterations: 600_000 });
      expect(Object.prototype.toString.call(one.salt)).toBe('[object Uint8Array]');
      // The lengths are in bytes: 16 for the salt, and 32 for the hash, the full output of
      // SHA-256.
      expect(one.salt).toHaveLength(16);
      expect(one.hash).toHaveLength(32);
      // The same password gives different salts and so different hashes.
      expect(Array.from(one.salt)).not.toEqual(Array.from(two.salt));
      expect(Array.from(one.hash)).not.toEqual(Array.from(two.hash));

      const row = rows.find((account) => account.uid === first.uid);
      if (!row) throw new Error('no row for the first account');
      // The hash is derived again apart from the backend. A match proves that the algorithm and
      // count named in the row are the ones really used.
      const expected = await pbkdf2(contractPassword, row.password.salt, 600_000);
      expect(Array.from(row.password.hash)).toEqual(Array.from(expected));
      const everything = [...(await raw().accounts.toArray()), ...(await raw().session.toArray())];
      // The password could be left behind as a string or as its UTF-8 bytes, and each search sees
      // only one of these forms.
      expect(containsText(everything, contractPassword)).toBe(false);
      expect(containsBytes(everything, new TextEncoder().encode(contractPassword))).toBe(false);
      expect(second.uid).not.toBe(first.uid);
    });

    it('checks a hash with its own stored count and raises the count at the next sign-in', async () => {
      // Both apps get this name, so the second one finds the account that the first one made.
      const databaseName = freshDatabaseName();
      const before = await open({ passwordIterations: 1_000 }, databaseName);
      const { email } = await signUp(before);
      await before.auth.signOut();
      before.close();

      const after = await open({ passwordIterations: 2_000 }, databaseName);
      await expectBackendError(
        after.auth.signInWithEmailAndPassword(email, 'not-the-password'),
        'auth',
        'invalid-credential',
      );
      // A wrong password must not touch the record: a new hash can only be made from a text that
      // has just matched the old one.
      expect((await raw().accounts.get(email.toLowerCase()))?.password.iterations).toBe(1_000);
      await after.auth.signInWithEmailAndPassword(email, contractPassword);
      expect((await raw().accounts.get(email.toLowerCase()))?.password.iterations).toBe(2_000);
      await after.auth.signOut();
      // This second sign-in shows that the renewed hash and its new count belong together.
      await after.auth.signInWithEmailAndPassword(email, contractPassword);
    });

    it('keys accounts by the lower-cased email and reports the email as typed', async () => {
      const app = await open();
      const email = uniqueEmail('Anna.Schmidt');
      const { uid } = await signUp(app, email);
      expect(app.auth.currentUser()?.email).toBe(email);
      const row = await raw().accounts.get(email.toLowerCase());
      // The row keeps two forms: the lower-cased key for finding the account and the typed
      // spelling for showing it.
      expect(row).toMatchObject({ uid, email, emailKey: email.toLowerCase() });

      await app.auth.signOut();
      const { user } = await app.auth.signInWithEmailAndPassword(
        email.toLowerCase(),
        contractPassword,
      );
      expect(user.email).toBe(email);
    });

    it('answers every reset request with "password-reset-unavailable": it sends no mail', async () => {
      const app = await open();
      const { email, uid } = await signUp(app);
      // A known and an unknown address get the same answer, so the reply does not tell whether an
      // account exists.
      for (const address of [email, uniqueEmail('Nobody')]) {
        await expectBackendError(
          app.auth.sendPasswordResetEmail(address),
          'auth',
          'password-reset-unavailable',
        );
      }
      // The shape of the address is judged first, so a malformed one gets its own code.
      await expectBackendError(app.auth.sendPasswordResetEmail('no-at'), 'auth', 'invalid-email');
      expect(app.auth.currentUser()?.uid).toBe(uid);
    });

    it('treats a session row of a foreign shape as signed out', async () => {
      // The row is in place before an app opens, so the start itself has to cope with it. Going
      // through the untyped table lets the test store a numeric uid.
      await raw().dexie.table('session').put({ key: sessionKey, uid: 42, revision: 'x' });

      const app = await open();
      expect(app.auth.currentUser()).toBeNull();
      // The path spells the stored number as text, so a backend that turned 42 into "42" would
      // wrongly give access here.
      await expectBackendError(
        app.firestore.get(app.firestore.doc('users/42')),
        'database',
        'permission-denied',
      );
      const { uid } = await signUp(app);
      expect(app.auth.currentUser()?.uid).toBe(uid);
    });

    // Path and parent are right in each row, so only the fields can be at fault. The outer `a` is
    // a field name and the object beneath it a tagged value: `{ a: { a: [], m: {} } }` is one
    // field whose value carries two tags.
    const foreignRows: [string, (path: string, parent: string) => Record<string, unknown>][] = [
      ['fields that are not an object', (path, parent) => ({ path, parent, fields: 'text' })],
      ['fields that are an array', (path, parent) => ({ path, parent, fields: [1, 2] })],
      ['no fields at all', (path, parent) => ({ path, parent })],
      ['an unknown tag', (path, parent) => ({ path, parent, fields: { a: { zz: 1 } } })],
      [
        'a value with two tags',
        (path, parent) => ({ path, parent, fields: { a: { a: [], m: {} } } }),
      ],
      ['a broken timestamp', (path, parent) => ({ path, parent, fields: { a: { ts: [1.5, 0] } } })],
      ['a raw Date', (path, parent) => ({ path, parent, fields: { a: new Date(0) } })],
      ['a raw array', (path, parent) => ({ path, parent, fields: { a: [1] } })],
      [
        'a pending server timestamp',
        (path, parent) => ({ path, parent, fields: { a: { st: true } } }),
      ],
    ];

    it.each(foreignRows)('reads a record with %s as "data-loss"', async (_, makeRow) => {
      const app = await open();
      const { uid } = await signUp(app);
      const db = app.firestore;
      const collection = `users/${uid}/documents`;
      const path = `${collection}/foreign`;
      const row = makeRow(path, collection);
      await raw().dexie.table('documents').put(row);

      const ref = db.doc(path);
      await expectBackendError(db.get(ref), 'database', 'data-loss');
      await expectBackendError(
        db.getQuery(Query.of(db.collection(collection))),
        'database',
        'data-loss',
      );
      // An update has to merge into the old fields, so it cannot go on when those are unreadable.
      // The row must stay exactly as it was, so that nothing more is lost.
      await expectBackendError(db.update(ref, { title: 'x' }), 'database', 'data-loss');
      expect(await raw().dexie.table('documents').get(path)).toEqual(row);

      // A watcher gets the failure as an event, and then the stream completes.
      const events = record(db.watchDocument(ref));
      await events.take((event) => isErrorWithCode(event, 'data-loss'), 'the data-loss error');
      await expect.poll(() => events.isComplete).toBe(true);
      // A set replaces the unreadable record with a good one.
      await db.set(ref, { title: 'fresh' });
      expect((await db.get(ref)).data()).toEqual({ title: 'fresh' });
    });

    it('reads a record filed under another collection than its path names as "data-loss"', async () => {
      const app = await open();
      const { uid } = await signUp(app);
      const collection = `users/${uid}/documents`;
      // The parent files this row under `documents` while its path names `cases`. Returning it
      // would give the query a record from another collection.
      await raw().documents.put({ path: `users/${uid}/cases/c1`, parent: collection, fields: {} });
      await expectBackendError(
        app.firestore.getQuery(Query.of(app.firestore.collection(collection))),
        'database',
        'data-loss',
      );
    });

    it('reads an account or a file of a foreign shape as "data-loss"', async () => {
      const app = await open();
      const email = uniqueEmail('old.version');
      // The password here is plain text instead of a hash record. Even the matching text must not
      // sign in, since the row is refused before it can serve for a comparison.
      await raw()
        .dexie.table('accounts')
        .put({ emailKey: email, uid: 'u-old', email, password: contractPassword });
      await expectBackendError(
        app.auth.signInWithEmailAndPassword(email, contractPassword),
        'auth',
        'data-loss',
      );
      expect(app.auth.currentUser()).toBeNull();

      const { uid } = await signUp(app);
      const path = `users/${uid}/documents/d1/original/a.pdf`;
      // The bytes are an ordinary array, and the size and update time are absent.
      await raw()
        .dexie.table('files')
        .put({ path, bytes: [1, 2, 3], contentType: 'application/pdf' });
      await expectBackendError(app.storage.download(app.storage.ref(path)), 'storage', 'data-loss');
    });

    it('keeps a file as a Blob of its type, and still reads one an earlier version kept as bytes', async () => {
      const app = await open();
      const { uid } = await signUp(app);
      const folder = `users/${uid}/documents/d1/original`;
      // The upload gets a view of elements 2 to 4 in a larger buffer, so storing the whole buffer
      // would keep six bytes instead of 1, 2, 3.
      const shared = Uint8Array.of(9, 9, 1, 2, 3, 9);
      await app.storage.upload(app.storage.ref(`${folder}/new.pdf`), shared.subarray(2, 5), {
        contentType: 'application/pdf',
      });
      // Overwriting the caller's buffer shows that the stored file does not share its memory.
      shared.fill(0);
      const row = await raw().files.get(`${folder}/new.pdf`);
      expect(row?.bytes).toBeInstanceOf(Blob);
      expect(row?.bytes).toMatchObject({ size: 3, type: 'application/pdf' });
      expect([...(await app.storage.download(app.storage.ref(`${folder}/new.pdf`)))]).toEqual([
        1, 2, 3,
      ]);

      // This is the older form of a file row, with the bytes held directly; a download has to read
      // both forms.
      await raw().files.put({
        path: `${folder}/old.pdf`,
        bytes: Uint8Array.of(4, 5),
        contentType: 'application/pdf',
        size: 2,
        updatedAt: 0,
      });
      expect([...(await app.storage.download(app.storage.ref(`${folder}/old.pdf`)))]).toEqual([
        4, 5,
      ]);
    });

    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The object contains itself, so a check that walked it without noticing the cycle would never
    // reach an end.
    cyclic.self = cyclic;
    // IndexedDB itself could store several of these, such as a Date, a bigint or a cycle, so the
    // refusal has to come from the backend's own check of the data.
    const unstorable: [string, unknown][] = [
      ['a Date', new Date(0)],
      ['a byte array', Uint8Array.of(1)],
      ['a bigint', BigInt(1)],
      ['a cycle', cyclic],
      ['an object with a symbol key', { [Symbol('k')]: 1 }],
      ['a reserved key', { __name__: 1 }],
      ['an empty key', { '': 1 }],
      [
        'a field whose getter throws',
        Object.defineProperty({}, 'broken', {
          enumerable: true,
          // The property is enumerable, so a walk over the fields does call the getter. Its error
          // must come out as "invalid-argument" and not as the plain Error thrown here.
          get: () => {
            throw new Error('unreadable');
          },
        }),
      ],
      [
        'a timestamp-like object of a foreign class',
        new (class Stamp {
          /**
           * It has the field names of a timestamp but not its class, so a check by shape alone
           * would let it in.
           */
          seconds = 1;
          nanoseconds = 0;
        })(),
      ],
    ];

    it.each(unstorable)('refuses %s with "invalid-argument" before writing', async (_, value) => {
      const app = await open();
      const { uid } = await signUp(app);
      const db = app.firestore;
      const ref = db.doc(`users/${uid}/documents/d1`);
      const data = { title: 'x', value } as unknown as WriteData;
      await expectBackendError(db.set(ref, data), 'database', 'invalid-argument');
      await expectBackendError(
        db.add(db.collection(`users/${uid}/documents`), data),
        'database',
        'invalid-argument',
      );
      // The `title` beside each bad value is fine, so a count of zero also rules out a partial
      // write.
      expect(await raw().documents.count()).toBe(0);
    });

    it('refuses an update field name with a dot, which the hosted service reads as a path', async () => {
      const app = await open();
      const { uid } = await signUp(app);
      const ref = app.firestore.doc(`users/${uid}/documents/d1`);
      // A set takes the dotted name literally, as one field called `a.b`; only the update refuses
      // it, and the value stays 1.
      await app.firestore.set(ref, { 'a.b': 1 });
      await expectBackendError(
        app.firestore.update(ref, { 'a.b': 2 }),
        'database',
        'invalid-argument',
      );
      expect((await app.firestore.get(ref)).data()).toEqual({ 'a.b': 1 });
    });

    it('removes every row of the account on deleteMyAccount, and no other', async () => {
      const app = await open();
      const other = await signUp(app);
      await app.firestore.set(app.firestore.doc(`users/${other.uid}/cases/c1`), { n: 1 });
      await app.auth.signOut();
      const doomed = await signUp(app);
      const base = `users/${doomed.uid}`;
      await app.firestore.set(app.firestore.doc(base), { n: 1 });
      await app.firestore.set(app.firestore.doc(`${base}/documents/d1/extractions/x1`), { n: 2 });
      await app.storage.upload(
        app.storage.ref(`${base}/documents/d1/original/a.pdf`),
        Uint8Array.of(1),
        {
          contentType: 'application/pdf',
        },
      );
      // The counts are stored directly, one for each account, so the deletion has a row to remove
      // and a row to spare.
      await raw().signInAttempts.bulkPut([
        { emailKey: doomed.email.toLowerCase(), failures: 2, lockedUntil: 0 },
        { emailKey: other.email.toLowerCase(), failures: 1, lockedUntil: 0 },
      ]);
      // A neighbour whose path starts with the same characters.
      await raw().documents.put({
        path: `${base}0/cases/c1`,
        parent: `${base}0/cases`,
        fields: {},
      });

      await app.functions('europe-west3').call('deleteMyAccount', { timeoutMs: 60_000 });

      const db = raw();
      // With uid `abc`, the prefix `users/abc/` does not match `users/abc0/cases/c1`, but it does
      // not match the record `users/abc` either, which therefore needs a delete of its own. Both
      // lists are sorted because the order of the paths depends on the uids.
      expect((await db.documents.toArray()).map((row) => row.path).sort()).toEqual(
        [`${base}0/cases/c1`, `users/${other.uid}/cases/c1`].sort(),
      );
      expect(await db.files.count()).toBe(0);
      expect((await db.accounts.toArray()).map((row) => row.uid)).toEqual([other.uid]);
      expect((await db.signInAttempts.toArray()).map((row) => row.emailKey)).toEqual([
        other.email.toLowerCase(),
      ]);
      // The session row stays, with its uid and token emptied, instead of being removed.
      expect(await db.session.get(sessionKey)).toMatchObject({ uid: null, token: null });
    });

    it('offers its functions in europe-west3 only', async () => {
      const app = await open();
      // Signing in first leaves the region as the only reason for a refusal.
      await signUp(app);
      await expectBackendError(
        app.functions('us-central1').call('deleteMyAccount', { timeoutMs: 60_000 }),
        'functions',
        'not-found',
      );
      expect(app.auth.currentUser()).not.toBeNull();
      // The account count shows that the refused call deleted nothing on its way to the error.
      expect(await raw().accounts.count()).toBe(1);
    });
  });
}

/**
 * Goes through nested objects and arrays and looks at their values, not at their keys. It has no
 * guard against cycles, so it suits only tree-shaped rows.
 */
function containsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  // Byte arrays are left to containsBytes; walking them here would visit every number without
  // finding text.
  if (isByteArray(value) || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((item) => containsText(item, text));
}

/**
 * Strings are not searched here, which is why the caller needs containsText as well.
 */
function containsBytes(value: unknown, needle: Uint8Array): boolean {
  if (isByteArray(value)) {
    // The needle is tried at each position where it still fits: 5 bytes and a needle of 3 give
    // starts 0, 1 and 2. An array shorter than the needle is never entered, and an empty needle
    // matches at once.
    for (let start = 0; start + needle.length <= value.length; start += 1) {
      if (needle.every((byte, index) => value[start + index] === byte)) return true;
    }
    return false;
  }
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((item) => containsBytes(item, needle));
}
