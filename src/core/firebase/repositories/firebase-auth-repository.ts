import type { Observable } from 'rxjs';
import type { DeviceStore } from '../../../platform/device-store/device-store';
import { userRemovalOnDemand } from '../../../platform/device-store/device-store-on-demand';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { AppFailure } from '../../result/app-failure';
import { authFailure, functionFailure } from '../../result/auth-failure';
import { failure, success, type Result } from '../../result/result';
import type { AuthUser, SignInResult } from '../backend/auth-service';
import { isBackendError } from '../backend/backend-error';
import { serverTimestamp } from '../backend/field-values';
import type { FirebaseServices } from '../firebase-services';

const deleteAccountTimeoutMs = 60_000;

/** The preferences one account leaves on the device, removed when the account is deleted. */
export function accountPreferenceKeys(uid: string): readonly string[] {
  return [
    `assistant.lastScope.${uid}.type`,
    `assistant.lastScope.${uid}.id`,
    `assistant.lastScope.${uid}.title`,
    `documents.generatedTitlesRestored.${uid}`,
  ];
}

/**
 * Runs an account step; an authentication-service error becomes a failure, anything else
 * reaches the caller.
 */
async function authStep<T>(step: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await step());
  } catch (error) {
    if (isBackendError(error) && error.service === 'auth') return failure(authFailure(error.code));
    throw error;
  }
}

/** The app's one gateway to accounts. Stateless: it asks the service afresh every time. */
export class FirebaseAuthRepository {
  constructor(
    private readonly services: FirebaseServices,
    private readonly preferences: PreferencesStore,
    private readonly deviceStore: Pick<DeviceStore, 'removeUser'> = userRemovalOnDemand(),
  ) {}

  /** The signed-in user or none: first the state at subscription, then every change. */
  authStateChanges(): Observable<AuthUser | null> {
    return this.services.auth.authStateChanges();
  }

  get currentUserId(): string | undefined {
    return this.services.auth.currentUser()?.uid;
  }

  get currentEmail(): string | undefined {
    return this.services.auth.currentUser()?.email ?? undefined;
  }

  get currentDisplayName(): string | undefined {
    return this.services.auth.currentUser()?.displayName ?? undefined;
  }

  signIn(email: string, password: string): Promise<Result<SignInResult>> {
    return authStep(() => this.services.auth.signInWithEmailAndPassword(email.trim(), password));
  }

  /** Creates the account, names it, and writes its profile record. */
  async createAccount(
    displayName: string,
    email: string,
    password: string,
  ): Promise<Result<SignInResult>> {
    const auth = this.services.auth;
    const name = displayName.trim();
    const created = await authStep(async () => {
      const result = await auth.createUserWithEmailAndPassword(email.trim(), password);
      if (name !== '') await auth.updateDisplayName(result.user, name);
      return result;
    });
    if (!created.isSuccess) return created;
    const { user } = created.value;
    // A database error here is not an account failure: it reaches the caller as it is.
    await this.services.firestore.set(this.services.firestore.doc(`users/${user.uid}`), {
      ownerUid: user.uid,
      email: user.email ?? '',
      displayName: name,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
      subscription: 'free',
    });
    return created;
  }

  sendPasswordResetEmail(email: string): Promise<Result<void>> {
    return authStep(() => this.services.auth.sendPasswordResetEmail(email.trim()));
  }

  signOut(): Promise<void> {
    return this.services.auth.signOut();
  }

  /**
   * Deletes the account after proving the password, strictly step by step; a failing step
   * ends the sequence, so the user stays signed in and keeps the preferences.
   */
  async deleteAccount(password: string): Promise<Result<void>> {
    const auth = this.services.auth;
    const user = auth.currentUser();
    if (!user || !user.email || password === '') {
      return failure(new AppFailure('validation', 'missing-credentials', false));
    }
    const email = user.email;
    const proven = await authStep(async () => {
      await auth.reauthenticateWithPassword(email, password);
      await auth.getIdToken(true);
    });
    if (!proven.isSuccess) return proven;
    try {
      await this.services.functions.call('deleteMyAccount', { timeoutMs: deleteAccountTimeoutMs });
    } catch (error) {
      if (isBackendError(error) && error.service === 'functions') {
        return failure(functionFailure(error.code));
      }
      if (isBackendError(error) && error.service === 'auth')
        return failure(authFailure(error.code));
      throw error;
    }
    for (const key of accountPreferenceKeys(user.uid)) {
      try {
        await this.preferences.remove(key);
      } catch {
        // Leftover preferences must not keep a deleted account signed in.
      }
    }
    // The account's upload outbox and scan drafts go with it, and equally may not hold it.
    await this.deviceStore.removeUser(user.uid).catch(() => undefined);
    return authStep(() => auth.signOut());
  }
}
