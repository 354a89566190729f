/*
 * Registers one suite of authentication tests that any backend can be run through, so that
 * different implementations keep the same behaviour. The factory gives each test a fresh,
 * signed-out backend, which the tests reach through a getter. Most of them drive the service
 * through its promises and then compare the current user, the recorded state stream or the code of
 * the failure. Where services may differ, a set of codes or a loose pattern is accepted. The tests
 * that need a second app over the same store are skipped when the backend offers none.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../auth-service';
import { isBackendError } from '../backend-error';
import type { ContractBackendFactory } from './contract-backend';
import {
  contractPassword,
  expectBackendError,
  record,
  signUp,
  uniqueEmail,
  useContractBackend,
} from './contract-helpers';

// The hosted service answers a bad sign-in in one of two forms, depending on its settings.
const wrongPasswordCodes = ['invalid-credential', 'wrong-password'];
/**
 * Shares "invalid-credential" with the list above, the form of answer that does not tell whether
 * the account exists.
 */
const unknownEmailCodes = ['invalid-credential', 'user-not-found'];

/**
 * In order: no @ sign, no domain, no local part, and a blank inside the local part.
 */
const malformedEmails = ['not-an-email', 'user@', '@example.com', 'two words@example.com'];

export function describeAuthContract(name: string, factory: ContractBackendFactory): void {
  describe(`${name}: authentication`, () => {
    // A getter rather than the backend itself: the backend is opened before each test, so calling
    // this outside a running test throws.
    const backend = useContractBackend(factory);

    it('creates an account, signs it in and reports the state at subscription, then changes', async () => {
      const { auth } = backend().app;
      const states = record(auth.authStateChanges());
      // Taking an item moves the recorder past it. This first null is used up here, so the wait
      // after signing out needs a new null event.
      await states.take((user) => user === null, 'the signed-out state');

      const email = uniqueEmail('New.User');
      const { user } = await auth.createUserWithEmailAndPassword(email, contractPassword);

      expect(user.uid).toMatch(/^\S+$/);
      // Compared in lower case because a backend may keep the address as typed or normalise it.
      expect(user.email?.toLowerCase()).toBe(email.toLowerCase());
      expect(user.displayName).toBeNull();
      // Read with no waiting: the current user must be set once the promise resolves, while the
      // stream event may arrive a little later.
      expect(auth.currentUser()?.uid).toBe(user.uid);
      await states.take((state) => state?.uid === user.uid, 'the new user');

      const later = record(auth.authStateChanges());
      // The predicate accepts anything, so this takes the very first item; a null sent before the
      // user would fail the match.
      expect(await later.take(() => true, 'the state at subscription')).toMatchObject({
        uid: user.uid,
      });

      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      await states.take((state) => state === null, 'the signed-out state');

      const again = await auth.signInWithEmailAndPassword(email, contractPassword);
      expect(again.user.uid).toBe(user.uid);
      await states.take((state) => state?.uid === user.uid, 'the user signed in again');
    });

    it('matches emails without regard to case', async () => {
      const { auth } = backend().app;
      const email = uniqueEmail('Mixed.Case');
      const { uid } = await signUp(backend().app, email);
      // Signing out here, and again below, makes sure the user seen afterwards comes from the call
      // under test and not from the earlier session.
      await auth.signOut();

      const { user } = await auth.signInWithEmailAndPassword(email.toUpperCase(), contractPassword);
      expect(user.uid).toBe(uid);
      await auth.signOut();
      await expectBackendError(
        auth.createUserWithEmailAndPassword(email.toLowerCase(), 'another-password'),
        'auth',
        'email-already-in-use',
      );
      expect(auth.currentUser()).toBeNull();
    });

    it('refuses a wrong password and an unknown email, and stays signed out', async () => {
      const { auth } = backend().app;
      const { email } = await signUp(backend().app);
      await auth.signOut();

      await expectBackendError(
        auth.signInWithEmailAndPassword(email, 'not-the-password'),
        'auth',
        wrongPasswordCodes,
      );
      await expectBackendError(
        auth.signInWithEmailAndPassword(uniqueEmail('nobody'), contractPassword),
        'auth',
        unknownEmailCodes,
      );
      expect(auth.currentUser()).toBeNull();
    });

    // Each address goes through all three calls that accept one, and none of them may leave
    // anybody signed in.
    it.each(malformedEmails)(
      'refuses the malformed address %j with "invalid-email"',
      async (email) => {
        const { auth } = backend().app;
        await expectBackendError(
          auth.signInWithEmailAndPassword(email, contractPassword),
          'auth',
          'invalid-email',
        );
        await expectBackendError(
          auth.createUserWithEmailAndPassword(email, contractPassword),
          'auth',
          'invalid-email',
        );
        await expectBackendError(auth.sendPasswordResetEmail(email), 'auth', 'invalid-email');
        expect(auth.currentUser()).toBeNull();
      },
    );

    it('refuses passwords of fewer than 6 characters and takes one of 6', async () => {
      const { auth } = backend().app;
      const email = uniqueEmail();
      await expectBackendError(
        auth.createUserWithEmailAndPassword(email, '12345'),
        'auth',
        'weak-password',
      );
      expect(auth.currentUser()).toBeNull();
      // Uses the same email as the refused attempt, so it also shows that the refusal left no
      // account behind; otherwise this would fail with "email-already-in-use".
      const { user } = await auth.createUserWithEmailAndPassword(email, '123456');
      expect(auth.currentUser()?.uid).toBe(user.uid);
    });

    it('refuses a second account for the same email', async () => {
      const { auth } = backend().app;
      const { email, uid } = await signUp(backend().app);
      await expectBackendError(
        auth.createUserWithEmailAndPassword(email, 'another-password'),
        'auth',
        'email-already-in-use',
      );
      // The first user is still signed in from the sign-up, and a failed creation must not end
      // that session.
      expect(auth.currentUser()?.uid).toBe(uid);
    });

    it('sets the display name of the signed-in user', async () => {
      const { app } = backend();
      const { email, password } = await signUp(app);
      // This object is kept past the sign-out below, where passing it must fail: a user held from
      // earlier does not stand in for a live session.
      const user = app.auth.currentUser();
      if (!user) throw new Error('not signed in');

      await app.auth.updateDisplayName(user, 'Ada Lovelace');
      expect(app.auth.currentUser()?.displayName).toBe('Ada Lovelace');

      await app.auth.signOut();
      await expectBackendError(
        app.auth.updateDisplayName(user, 'Someone Else'),
        'auth',
        'no-current-user',
      );
      // A new sign-in shows that the name was stored with the account, and that the refused rename
      // did not change it.
      const { user: again } = await app.auth.signInWithEmailAndPassword(email, password);
      expect(again.displayName).toBe('Ada Lovelace');
    });

    it('re-authenticates with the right password only, and only while signed in', async () => {
      const { auth } = backend().app;
      const { email, password } = await signUp(backend().app);

      await expect(auth.reauthenticateWithPassword(email, password)).resolves.toBeUndefined();
      await expectBackendError(
        auth.reauthenticateWithPassword(email, 'not-the-password'),
        'auth',
        wrongPasswordCodes,
      );
      // A wrong password here only rejects the call; it must not end the running session.
      expect(auth.currentUser()).not.toBeNull();

      await auth.signOut();
      await expectBackendError(
        auth.reauthenticateWithPassword(email, password),
        'auth',
        'no-current-user',
      );
    });

    it('gives an ID token while signed in only', async () => {
      const { auth } = backend().app;
      await expectBackendError(auth.getIdToken(true), 'auth', 'no-current-user');
      await signUp(backend().app);

      // The token's format is left open: at least 16 characters without blanks will do, whether or
      // not a refresh is forced.
      expect(await auth.getIdToken(false)).toMatch(/^\S{16,}$/);
      expect(await auth.getIdToken(true)).toMatch(/^\S{16,}$/);
      await auth.signOut();
      await expectBackendError(auth.getIdToken(false), 'auth', 'no-current-user');
    });

    it('answers a reset request for a known address as for an unknown one', async () => {
      const { auth } = backend().app;
      const { email } = await signUp(backend().app);
      await auth.signOut();

      // Whether a mail goes out is the backend's own; the answer never tells who has an account.
      const known = await outcomeOf(auth.sendPasswordResetEmail(email));
      const unknown = await outcomeOf(auth.sendPasswordResetEmail(uniqueEmail('nobody')));
      // Compares the two outcomes with each other and not with "sent", so a backend that refuses
      // both requests with the same code passes too.
      expect(unknown).toEqual(known);
      expect(auth.currentUser()).toBeNull();
    });

    it('keeps the signed-in user across a reload', async (context) => {
      const { app, openSecondTab } = backend();
      if (!openSecondTab) return context.skip('this backend cannot reopen its store');
      const { uid } = await signUp(app);
      const user = app.auth.currentUser();
      if (!user) throw new Error('not signed in');
      await app.auth.updateDisplayName(user, 'Grace');

      const reloaded = await openSecondTab();
      // Read straight after opening, so the second app must have restored the session by the time
      // its promise resolves.
      expect(reloaded.auth.currentUser()).toMatchObject({ uid, displayName: 'Grace' });
      const states = record(reloaded.auth.authStateChanges());
      // The first event must already carry the user; a passing null while the session is restored
      // would fail here.
      const first = await states.take(() => true, 'the state at subscription');
      expect(first?.uid).toBe(uid);
    });

    it('carries sign-in and sign-out to another tab', async (context) => {
      const { app, openSecondTab } = backend();
      if (!openSecondTab) return context.skip('this backend has no second tab');
      const other = await openSecondTab();
      const states = record(other.auth.authStateChanges());
      // Uses up the initial null, so the wait at the end can only be met by the sign-out carried
      // over from the first tab.
      await states.take((user) => user === null, 'the signed-out state');

      const { uid } = await signUp(app);
      await states.take((user: AuthUser | null) => user?.uid === uid, 'the user signed in');
      expect(other.auth.currentUser()?.uid).toBe(uid);

      await app.auth.signOut();
      await states.take((user) => user === null, 'the signed-out state');
      expect(other.auth.currentUser()).toBeNull();
    });
  });
}

/** "sent", or the code of the backend error the call failed with. */
async function outcomeOf(call: Promise<void>): Promise<string> {
  // The await has to stay inside the try, or a rejection would pass by the catch. An error from
  // outside the backend port becomes its text, so it still shows up in the comparison.
  try {
    await call;
    return 'sent';
  } catch (error) {
    return isBackendError(error) ? error.code : String(error);
  }
}
