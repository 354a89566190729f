import type { Observable } from 'rxjs';

/** The signed-in user as the authentication service reports it at one moment. */
export type AuthUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
};

/** What signing in or creating an account answers; callers treat it as opaque. */
export type SignInResult = { readonly user: AuthUser };

/**
 * Email and password accounts. Every failure is a `BackendError` of service "auth" whose code is
 * the hosted service's ("invalid-credential", "email-already-in-use", "weak-password", ...).
 */
export interface AuthService {
  /** The user signed in now, or null. */
  currentUser(): AuthUser | null;
  /** The state at subscription first (once it is known), then every change. */
  authStateChanges(): Observable<AuthUser | null>;

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  /** Sets the display name of the user with this uid, who must be the signed-in one. */
  updateDisplayName(user: AuthUser, displayName: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;

  /** Confirms the signed-in user's password; "no-current-user" when nobody is signed in. */
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  /** The signed-in user's ID token; "no-current-user" when nobody is signed in. */
  getIdToken(forceRefresh: boolean): Promise<string>;
}
