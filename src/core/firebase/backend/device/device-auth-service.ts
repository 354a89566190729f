import { liveQuery } from 'dexie';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AuthService, AuthUser, SignInResult } from '../auth-service';
import { BackendError } from '../backend-error';
import { accountOrNothing, findAccount, withSessionTokenHash } from './device-accounts';
import type { AccountRow, DeviceDatabase } from './device-database';
import { toBackendError } from './device-errors';
import { hashSessionToken, readSession, readVerifiedSession, writeSession } from './device-session';
import { hashPassword, normalizedPassword, verifyPassword } from './password-hashing';
import { randomId, randomToken } from './random-id';
import { noteSignedOut } from './session-hint';
import { isSameDigest } from './same-digest';
import { beginPasswordAttempt, forgetWrongPasswords } from './sign-in-throttle';

type AuthState = {
  /** The session revision this state was read at; an older read never replaces a newer one. */
  readonly revision: number;
  readonly user: AuthUser | null;
  readonly token: string | null;
};

const minimumPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Email and password accounts kept on the device. The session lives in IndexedDB, so it
 * survives a reload and is shared by every tab of the browser; a live query on it brings
 * changes made in another tab.
 */
export class DeviceAuthService implements AuthService {
  private state: AuthState;
  private readonly changes: BehaviorSubject<AuthUser | null>;
  private readonly watch: { unsubscribe(): void };

  private constructor(
    private readonly db: DeviceDatabase,
    private readonly iterations: number,
    private readonly now: () => number,
    initial: AuthState,
  ) {
    this.state = initial;
    this.noteSession();
    this.changes = new BehaviorSubject(initial.user);
    // One transaction for both reads: the session and its account come from one moment, and a
    // read under way when the app closes completes instead of failing half-way.
    this.watch = liveQuery(() =>
      db.dexie.transaction('r', [db.session, db.accounts], () => readAuthState(db)),
    ).subscribe({
      next: (state) => this.apply(state),
      // The store has failed; the calls of this tab report it from now on.
      error: () => undefined,
    });
  }

  /** Opens the service once the persisted session has been read; `now` times the sign-in delays. */
  static async open(
    db: DeviceDatabase,
    iterations: number,
    now: () => number,
  ): Promise<DeviceAuthService> {
    const initial = await guard(() => readAuthState(db));
    return new DeviceAuthService(db, iterations, now, initial);
  }

  close(): void {
    this.watch.unsubscribe();
    this.changes.complete();
  }

  currentUser(): AuthUser | null {
    return this.state.user;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.changes.asObservable();
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    return guard(async () => {
      const emailKey = checkedEmailKey(email);
      const { account, isHashOutdated } = await this.verifiedAccount(emailKey, password);
      // Hashes made with fewer iterations than now configured, or before passwords were
      // normalised, are made again at the next sign-in.
      const renewed =
        isHashOutdated || account.password.iterations < this.iterations
          ? await hashPassword(checkedPassword(password), this.iterations)
          : null;
      const session = newSessionToken();
      const state = await this.transact(async () => {
        const current = await findAccount(this.db, emailKey);
        if (current?.uid !== account.uid) throw invalidCredential();
        const isSameHash = isSameDigest(current.password.hash, account.password.hash);
        const signingIn = renewed && isSameHash ? { ...current, password: renewed } : current;
        return startSession(this.db, signingIn, session);
      });
      return this.signedIn(state);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    return guard(async () => {
      const emailKey = checkedEmailKey(email);
      const passwordText = checkedPassword(password);
      if ([...normalizedPassword(passwordText)].length < minimumPasswordLength) {
        throw new BackendError(
          'auth',
          'weak-password',
          `A password needs at least ${minimumPasswordLength} characters.`,
        );
      }
      if (await findAccount(this.db, emailKey)) throw emailAlreadyInUse();
      const passwordRecord = await hashPassword(passwordText, this.iterations);
      const session = newSessionToken();
      const state = await this.transact(async () => {
        if ((await this.db.accounts.get(emailKey)) !== undefined) throw emailAlreadyInUse();
        const account: AccountRow = {
          emailKey,
          uid: randomId(28),
          email,
          displayName: null,
          password: passwordRecord,
          createdAt: Date.now(),
        };
        await this.db.accounts.add(account);
        return startSession(this.db, account, session);
      });
      return this.signedIn(state);
    });
  }

  updateDisplayName(user: AuthUser, displayName: string): Promise<void> {
    return guard(async () => {
      this.checkIsCurrent(user);
      if (typeof displayName !== 'string') {
        throw new BackendError('auth', 'invalid-argument', 'A display name must be text.');
      }
      const state = await this.transact(async () => {
        const session = await readVerifiedSession(this.db);
        const account = session.account;
        if (session.uid !== user.uid || !account) throw noCurrentUser();
        const changed: AccountRow = { ...account, displayName: displayName || null };
        await this.db.accounts.put(changed);
        const next = await writeSession(this.db, session.uid, session.token);
        return { revision: next.revision, user: userOf(changed), token: next.token };
      });
      this.apply(state);
    });
  }

  /** No mail can leave the device, so a reset is refused rather than reported as sent. */
  sendPasswordResetEmail(email: string): Promise<void> {
    return guard(() => {
      checkedEmailKey(email);
      throw new BackendError(
        'auth',
        'password-reset-unavailable',
        'This device cannot send a password reset email.',
      );
    });
  }

  /** Ends the session and its token, so the stored row can never sign anybody in again. */
  signOut(): Promise<void> {
    return guard(async () => {
      const state = await this.transact(async () => {
        const session = await readSession(this.db);
        if (session.uid === null) return { revision: session.revision, user: null, token: null };
        await endSessionToken(this.db, session.uid);
        const next = await writeSession(this.db, null, null);
        return { revision: next.revision, user: null, token: null };
      });
      this.apply(state);
    });
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return guard(async () => {
      const current = this.state.user;
      if (!current) throw noCurrentUser();
      const { account } = await this.verifiedAccount(checkedEmailKey(email), password);
      if (account.uid !== current.uid) {
        throw new BackendError('auth', 'user-mismatch', 'The credential is of another user.');
      }
    });
  }

  /** The session's token; a forced refresh first reads the session again from the store. */
  getIdToken(forceRefresh: boolean): Promise<string> {
    return guard(async () => {
      if (forceRefresh) await this.refresh();
      const { user, token } = this.state;
      if (!user || token === null) throw noCurrentUser();
      return token;
    });
  }

  /** Takes up the stored session, after a change made outside this service. */
  async refresh(): Promise<void> {
    this.apply(await guard(() => readAuthState(this.db)));
  }

  /**
   * The account whose password this is. After too many wrong ones the account refuses every
   * attempt for a while, the right password too, so that guessing it is slow.
   */
  private async verifiedAccount(
    emailKey: string,
    password: string,
  ): Promise<{ readonly account: AccountRow; readonly isHashOutdated: boolean }> {
    const typed = checkedPassword(password);
    const account = await findAccount(this.db, emailKey);
    if (!account) throw invalidCredential();
    // The hash is worked out while the attempt is counted; an attempt refused by the count
    // never learns what it found.
    const checking = verifyPassword(typed, account.password);
    checking.catch(() => undefined);
    await beginPasswordAttempt(this.db, emailKey, this.now());
    const check = await checking;
    if (check === 'wrong') throw invalidCredential();
    await forgetWrongPasswords(this.db, emailKey);
    return { account, isHashOutdated: check === 'matches-as-typed' };
  }

  private checkIsCurrent(user: AuthUser): void {
    const current = this.state.user;
    if (!current) throw noCurrentUser();
    if (user?.uid !== current.uid) {
      throw new BackendError('auth', 'user-mismatch', 'That user is not the signed-in one.');
    }
  }

  private signedIn(state: AuthState): SignInResult {
    this.apply(state);
    if (!state.user) throw noCurrentUser();
    return { user: state.user };
  }

  private apply(next: AuthState): void {
    if (next.revision <= this.state.revision) return;
    const previous = this.state;
    this.state = next;
    this.noteSession();
    // As the hosted service does, listeners hear of sign-in, sign-out and a change of user.
    if (previous.user?.uid !== next.user?.uid) this.changes.next(next.user);
  }

  /** Keeps the note of a signed-out session beside the database for the next start. */
  private noteSession(): void {
    noteSignedOut(this.db.dexie.name, this.state.user === null);
  }

  private transact<T>(work: () => Promise<T>): Promise<T> {
    // A write may sign somebody in: the note goes first, so that a tab closed before this one
    // has read the change back never leaves the next start signed out.
    noteSignedOut(this.db.dexie.name, false);
    return this.db.dexie.transaction('rw', [this.db.accounts, this.db.session], work);
  }
}

type SessionToken = { readonly token: string; readonly hash: Uint8Array };

function newSessionToken(): SessionToken {
  const token = randomToken();
  return { token, hash: hashSessionToken(token) };
}

async function readAuthState(db: DeviceDatabase): Promise<AuthState> {
  // A session whose account is gone, unreadable or keeps another token counts as signed out.
  const session = await readVerifiedSession(db);
  return session.account
    ? { revision: session.revision, user: userOf(session.account), token: session.token }
    : { revision: session.revision, user: null, token: null };
}

/** Signs the account in, ending the token of whoever this browser had signed in before. */
async function startSession(
  db: DeviceDatabase,
  account: AccountRow,
  { token, hash }: SessionToken,
): Promise<AuthState> {
  const previous = await readSession(db);
  if (previous.uid !== null && previous.uid !== account.uid) {
    await endSessionToken(db, previous.uid);
  }
  await db.accounts.put(withSessionTokenHash(account, hash));
  const session = await writeSession(db, account.uid, token);
  return { revision: session.revision, user: userOf(account), token: session.token };
}

async function endSessionToken(db: DeviceDatabase, uid: string): Promise<void> {
  const account = await accountOrNothing(db, uid);
  if (account?.sessionTokenHash) await db.accounts.put(withSessionTokenHash(account));
}

function userOf(account: AccountRow): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
  });
}

function checkedEmailKey(email: unknown): string {
  if (typeof email !== 'string' || !emailPattern.test(email)) {
    throw new BackendError('auth', 'invalid-email', 'The email address is badly formatted.');
  }
  return email.toLowerCase();
}

function checkedPassword(password: unknown): string {
  if (typeof password !== 'string') {
    throw new BackendError('auth', 'invalid-argument', 'A password must be text.');
  }
  return password;
}

function invalidCredential(): BackendError {
  return new BackendError('auth', 'invalid-credential', 'The email or the password is wrong.');
}

function emailAlreadyInUse(): BackendError {
  return new BackendError('auth', 'email-already-in-use', 'An account has this email already.');
}

function noCurrentUser(): BackendError {
  return new BackendError('auth', 'no-current-user', 'Nobody is signed in.');
}

async function guard<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toBackendError('auth', error);
  }
}
