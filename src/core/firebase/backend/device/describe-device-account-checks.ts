/*
 * Checks how the device backend guards its accounts, in three groups: session tokens,
 * wrong-password limits and Unicode passwords. Most tests act through an opened app and then read
 * or edit the stored rows directly, which stands for a reload, another tab or a changed database.
 * Opening a second app within a test reaches the same stored data, so what it reports comes from
 * the rows and not from the first app's memory. The limit tests share a hand-moved clock with the
 * app, so waits are exact and take no real time.
 */
import { describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import type { BackendApp } from '../backend-app';
import {
  contractPassword,
  expectBackendError,
  signUp,
  uniqueEmail,
} from '../contract/contract-helpers';
import { withSessionTokenHash } from './device-accounts';
import { fastHashing, pbkdf2, useDeviceDatabases } from './device-check-helpers';
import { sessionKey, type SessionRow } from './device-database';

const pdf = { contentType: 'application/pdf' };

/** A clock the test moves by hand. */
function manualClock(start = Date.UTC(2025, 0, 6, 9)) {
  // Time stands still between calls to advance, so a test can stop one millisecond before a lock
  // ends.
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/** Whether the app acts for nobody: no user, and the user's records and files out of reach. */
async function expectSignedOut(app: BackendApp, uid: string): Promise<void> {
  // A null user alone would not prove much, so the database, the file store and the functions are
  // each asked as well. The uid may belong to an account other than the one that was signed in
  // last.
  expect(app.auth.currentUser()).toBeNull();
  const base = `users/${uid}`;
  await expectBackendError(
    app.firestore.get(app.firestore.doc(`${base}/cases/c1`)),
    'database',
    'permission-denied',
  );
  await expectBackendError(
    app.firestore.set(app.firestore.doc(`${base}/cases/c2`), { title: 'forged' }),
    'database',
    'permission-denied',
  );
  await expectBackendError(
    app.storage.upload(
      app.storage.ref(`${base}/documents/d1/original/a.pdf`),
      Uint8Array.of(1),
      pdf,
    ),
    'storage',
    'permission-denied',
  );
  await expectBackendError(
    app.functions('europe-west3').call('deleteMyAccount', { timeoutMs: 60_000 }),
    'functions',
    'unauthenticated',
  );
}

/** What the device backend does to keep accounts its own: sessions, wrong passwords, Unicode. */
export function describeDeviceAccountChecks(name: string): void {
  describe(`${name}: device accounts`, () => {
    // `open` gives an app that keeps the backend's rules; `raw` reaches the tables beneath it, so
    // a test can store rows the app would not write.
    const { open, raw } = useDeviceDatabases();

    async function storedSession(): Promise<SessionRow> {
      const row = await raw().session.get(sessionKey);
      if (!row) throw new Error('no session row');
      return row;
    }

    describe('sessions', () => {
      it('keeps only the SHA-256 of the session token with the account', async () => {
        const app = await open();
        const { uid, email } = await signUp(app);
        const { token } = await storedSession();
        if (token === null) throw new Error('the session has no token');
        const account = await raw().accounts.get(email.toLowerCase());
        // Both sides become plain arrays so that only the byte values are compared. A missing hash
        // turns into an empty array, which fails against the 32 bytes of a SHA-256.
        expect(Array.from(account?.sessionTokenHash ?? [])).toEqual(
          Array.from(sha256(new TextEncoder().encode(token))),
        );
        // The whole row is searched, so a token kept under another field name would be found too.
        expect(JSON.stringify(account)).not.toContain(token);
        expect(await app.auth.getIdToken(false)).toBe(token);
        expect(app.auth.currentUser()?.uid).toBe(uid);
      });

      // Each entry alters the row of the account now signed in. The first pairs a real token with
      // the wrong uid, the second a false token with the wrong uid, and the third a false token
      // with the right uid, so neither half of the pair is enough alone.
      const forgeries: [string, (row: SessionRow, victim: string) => SessionRow][] = [
        ['names another account with its own token', (row, victim) => ({ ...row, uid: victim })],
        [
          'names another account with a made-up token',
          (row, victim) => ({ ...row, uid: victim, token: 'x' }),
        ],
        ['keeps its account but changes the token', (row) => ({ ...row, token: `${row.token}x` })],
      ];

      it.each(forgeries)('reads a session row that %s as signed out', async (_, forge) => {
        const app = await open();
        const victim = await signUp(app);
        await app.firestore.set(app.firestore.doc(`users/${victim.uid}/cases/c1`), { n: 1 });
        await app.auth.signOut();
        await signUp(app);
        const row = await storedSession();
        // The revision rises by one so that the edited row looks like a later write and the open
        // tab has reason to follow it.
        await raw().session.put({ ...forge(row, victim.uid), revision: row.revision + 1 });

        const reopened = await open();
        await expectSignedOut(reopened, victim.uid);
        // The tab that was open follows the edited row as well.
        await expect.poll(() => app.auth.currentUser()).toBeNull();
        await expectSignedOut(app, victim.uid);
      });

      it('reads the session of an account stored before tokens were hashed as signed out', async () => {
        const app = await open();
        const { uid, email } = await signUp(app);
        const stored = await raw().accounts.get(email.toLowerCase());
        if (!stored) throw new Error('no account row');
        // Without a hash argument the account row carries no token hash, while the session row
        // still names the uid and a token. With nothing to compare the token to, the session must
        // not count.
        await raw().accounts.put(withSessionTokenHash(stored));

        const reopened = await open();
        await expectSignedOut(reopened, uid);
        // The account itself is still good: one ordinary sign-in gives it a working session again.
        await reopened.auth.signInWithEmailAndPassword(email, contractPassword);
        expect(reopened.auth.currentUser()?.uid).toBe(uid);
      });

      it('ends the token on sign-out, so the old session row signs nobody in again', async () => {
        const app = await open();
        const { uid, email } = await signUp(app);
        const signedIn = await storedSession();
        await app.auth.signOut();
        // Sign-out has to clear the hash on the account as well as the session row, or a saved
        // copy of that row would work again.
        expect((await raw().accounts.get(email.toLowerCase()))?.sessionTokenHash).toBeUndefined();

        // The larger revision keeps the replayed row from being passed over as an old one, so the
        // refusal has to come from the ended token.
        await raw().session.put({ ...signedIn, revision: signedIn.revision + 5 });
        await expectSignedOut(await open(), uid);
      });

      it('ends the token of the account a new sign-in replaces', async () => {
        const app = await open();
        const first = await signUp(app);
        const firstSession = await storedSession();
        // Another tab signs in over it without signing out.
        const other = await open();
        await signUp(other);
        const account = await raw().accounts.get(first.email.toLowerCase());
        // The first account never signed out, so the sign-in that replaced it has to clear this
        // hash.
        expect(account?.sessionTokenHash).toBeUndefined();

        await raw().session.put({ ...firstSession, revision: firstSession.revision + 5 });
        await expectSignedOut(await open(), first.uid);
      });
    });

    describe('wrong passwords', () => {
      // Each attempt must be answered "invalid-credential", so this also proves that no lock was
      // in force while it ran. The fifth wrong password still gets that answer; the lock holds
      // from the next attempt on.
      async function failTimes(app: BackendApp, email: string, times: number): Promise<void> {
        for (let attempt = 0; attempt < times; attempt += 1) {
          await expectBackendError(
            app.auth.signInWithEmailAndPassword(email, `wrong-${attempt}`),
            'auth',
            'invalid-credential',
          );
        }
      }

      async function expectRefused(app: BackendApp, email: string, password: string) {
        await expectBackendError(
          app.auth.signInWithEmailAndPassword(email, password),
          'auth',
          'too-many-requests',
        );
        // Callers must have signed out beforehand, or this check fails whatever the refusal was.
        expect(app.auth.currentUser()).toBeNull();
      }

      it('refuses every attempt for 30 s after 5 wrong ones, the right one too, and doubles the wait', async () => {
        const clock = manualClock();
        const app = await open({ ...fastHashing, now: clock.now });
        const { email, uid } = await signUp(app);
        await app.auth.signOut();

        // The trace is 5 wrong, then 30 s: refused at 29,999 ms, checked again at 30,000 ms. One
        // more wrong password gives 60 s and the next gives 120 s. The refused attempts in between
        // do not lengthen the wait, or the attempt at exactly 30,000 ms would be refused.
        await failTimes(app, email, 5);
        await expectRefused(app, email, contractPassword);
        clock.advance(29_999);
        // The upper-cased email shows that the lock follows the account and not the spelling
        // typed.
        await expectRefused(app, email.toUpperCase(), contractPassword);
        clock.advance(1);
        await failTimes(app, email, 1);
        clock.advance(59_999);
        await expectRefused(app, email, contractPassword);
        clock.advance(1);
        await failTimes(app, email, 1);
        clock.advance(119_999);
        await expectRefused(app, email, contractPassword);
        clock.advance(1);

        const { user } = await app.auth.signInWithEmailAndPassword(email, contractPassword);
        expect(user.uid).toBe(uid);
      });

      it('starts afresh after the right password, and counts for each account alone', async () => {
        const clock = manualClock();
        const app = await open({ ...fastHashing, now: clock.now });
        const { email } = await signUp(app);
        await app.auth.signOut();
        const neighbour = await signUp(app);
        await app.auth.signOut();

        // Four wrong, one right and four wrong again make eight failures without a lock. If the
        // right password did not clear the count, the second round would reach five at its first
        // attempt and be refused at its second.
        await failTimes(app, email, 4);
        await app.auth.signInWithEmailAndPassword(email, contractPassword);
        await app.auth.signOut();
        await failTimes(app, email, 4);
        await app.auth.signInWithEmailAndPassword(email, contractPassword);
        await app.auth.signOut();

        await failTimes(app, email, 5);
        await expectRefused(app, email, contractPassword);
        // The clock has not moved since the lock began, so this sign-in works only because the
        // neighbour has a count of its own.
        await app.auth.signInWithEmailAndPassword(neighbour.email, contractPassword);
        expect(app.auth.currentUser()?.uid).toBe(neighbour.uid);
      });

      it('keeps the count over a reload and lets no burst of attempts past it', async () => {
        const clock = manualClock();
        const app = await open({ ...fastHashing, now: clock.now });
        const { email } = await signUp(app);
        await app.auth.signOut();

        // All twelve attempts start before one has been answered. If each read the count before
        // the others had stored their failures, more than five passwords would be checked; exactly
        // five may be, and the other seven are refused.
        const codes = await Promise.all(
          Array.from({ length: 12 }, (_, index) =>
            app.auth.signInWithEmailAndPassword(email, `guess-${index}`).then(
              () => 'signed in',
              (error: { code?: string }) => error.code,
            ),
          ),
        );
        expect(codes.filter((code) => code === 'invalid-credential')).toHaveLength(5);
        expect(codes.filter((code) => code === 'too-many-requests')).toHaveLength(7);

        // A newly opened app has no memory of the attempts, so the refusal shows that the count is
        // stored in the database.
        const reloaded = await open({ ...fastHashing, now: clock.now });
        await expectRefused(reloaded, email, contractPassword);
        clock.advance(30_000);
        await reloaded.auth.signInWithEmailAndPassword(email, contractPassword);
      });

      it('counts the password asked before deleting the account too', async () => {
        const clock = manualClock();
        const app = await open({ ...fastHashing, now: clock.now });
        const { email } = await signUp(app);
        // Asking for the password again must share the sign-in limit, or it would offer unlimited
        // guesses to whoever sits at a signed-in page.
        for (let attempt = 0; attempt < 5; attempt += 1) {
          await expectBackendError(
            app.auth.reauthenticateWithPassword(email, 'not-it'),
            'auth',
            'invalid-credential',
          );
        }
        await expectBackendError(
          app.auth.reauthenticateWithPassword(email, contractPassword),
          'auth',
          'too-many-requests',
        );
        // A locked password check does not end the session that is already running.
        expect(app.auth.currentUser()).not.toBeNull();
      });
    });

    describe('Unicode passwords', () => {
      const composed = 'Grüße-café';
      // NFD splits ü and é into a letter and a combining mark and leaves ß alone, so the 10 code
      // units become 12 while the text looks the same.
      const decomposed = composed.normalize('NFD');

      it.each([
        ['composed', composed, decomposed],
        ['decomposed', decomposed, composed],
      ])('takes a password made %s when typed the other way', async (_, made, typed) => {
        // If both spellings were equal, the test would pass without proving anything.
        expect(typed).not.toBe(made);
        const app = await open();
        const email = uniqueEmail('unicode');
        const { user } = await app.auth.createUserWithEmailAndPassword(email, made);
        await app.auth.signOut();
        const again = await app.auth.signInWithEmailAndPassword(email, typed);
        expect(again.user.uid).toBe(user.uid);
        await app.auth.reauthenticateWithPassword(email, made);
      });

      it('still takes a hash made from the text as typed, and makes it again composed', async () => {
        const app = await open();
        const email = uniqueEmail('older');
        const { uid } = await signUp(app, email);
        await app.auth.signOut();
        const stored = await raw().accounts.get(email.toLowerCase());
        if (!stored) throw new Error('no account row');
        // A hash of the decomposed text, as versions before normalising made it.
        const olderHash = await pbkdf2(decomposed, stored.password.salt, 1_000);
        // The stored count has to match the one used for the hash, because the check derives with
        // the row's own count.
        await raw().accounts.put({
          ...stored,
          password: { ...stored.password, iterations: 1_000, hash: olderHash },
        });

        // The composed text finds no match in the older hash, but the decomposed text does when
        // tried as typed. That success stores a new hash of the composed form, after which the
        // composed spelling signs in as well.
        await expectBackendError(
          app.auth.signInWithEmailAndPassword(email, composed),
          'auth',
          'invalid-credential',
        );
        await app.auth.signInWithEmailAndPassword(email, decomposed);
        const renewed = await raw().accounts.get(email.toLowerCase());
        expect(Array.from(renewed?.password.hash ?? [])).not.toEqual(Array.from(olderHash));
        await app.auth.signOut();
        const { user } = await app.auth.signInWithEmailAndPassword(email, composed);
        expect(user.uid).toBe(uid);
      });
    });
  });
}
