/*
 * Adapts a Firebase `Auth` instance to the port's `AuthService`. Operations that return a promise
 * run inside `withBackendErrors`, so an SDK failure reaches the caller as a rejection with a
 * `BackendError`, and SDK users are narrowed to plain `AuthUser` objects on the way out. The
 * signed-in user is read from the `Auth` instance at each call instead of being kept here;
 * operations that need one go through `signedInUser()`.
 */
import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import type { AuthService, AuthUser, SignInResult } from '../auth-service';
import { BackendError } from '../backend-error';
import { toBackendError, withBackendErrors } from './hosted-error';

/** Email and password accounts over Firebase Authentication. */
export class HostedAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user ? toAuthUser(user) : null),
        (error) => subscriber.error(toBackendError('auth', error)),
      ),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    return withBackendErrors('auth', async () =>
      toSignInResult(await signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult> {
    return withBackendErrors('auth', async () =>
      toSignInResult(await createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  updateDisplayName(user: AuthUser, displayName: string): Promise<void> {
    return withBackendErrors('auth', async () => {
      // The SDK edits its own live `User`, which an `AuthUser` copy cannot stand in for. The copy
      // serves only to check by uid that the account has not changed since the caller obtained it.
      const current = this.signedInUser();
      if (current.uid !== user.uid) {
        throw new BackendError('auth', 'user-mismatch', 'That user is not the signed-in one.');
      }
      await updateProfile(current, { displayName });
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return withBackendErrors('auth', () => sendPasswordResetEmail(this.auth, email));
  }

  signOut(): Promise<void> {
    return withBackendErrors('auth', () => signOut(this.auth));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return withBackendErrors('auth', async () => {
      const credential = EmailAuthProvider.credential(email, password);
      await reauthenticateWithCredential(this.signedInUser(), credential);
    });
  }

  getIdToken(forceRefresh: boolean): Promise<string> {
    // `signedInUser()` can throw before a promise exists; inside the wrapped operation that
    // becomes a rejection like the other failures.
    return withBackendErrors('auth', () => this.signedInUser().getIdToken(forceRefresh));
  }

  /**
   * Throws instead of answering null, so callers can use the result directly.
   */
  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new BackendError('auth', 'no-current-user', 'Nobody is signed in.');
    return user;
  }
}

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

function toSignInResult(credential: UserCredential): SignInResult {
  return { user: toAuthUser(credential.user) };
}
