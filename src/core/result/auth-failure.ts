/*
 * Turns refusal codes from sign-in and from server functions into AppFailure values, with the code
 * kept as it came.
 */
import { AppFailure, type FailureKind } from './app-failure';

const authKinds: Readonly<Record<string, FailureKind>> = {
  'user-not-found': 'authentication',
  'wrong-password': 'authentication',
  'invalid-credential': 'authentication',
  'email-already-in-use': 'validation',
  'invalid-email': 'validation',
  'weak-password': 'validation',
  'network-request-failed': 'connectivity',
};

/** An authentication-service refusal: the code unchanged, never retryable. */
export function authFailure(code: string): AppFailure {
  // A code missing from the table still gives a failure, of kind "unknown".
  return new AppFailure(authKinds[code] ?? 'unknown', code, false);
}

/** A server-function refusal of account deletion. */
export function functionFailure(code: string): AppFailure {
  // Both refusals share one kind, so only the retryable flag tells them apart.
  if (code === 'unauthenticated') return new AppFailure('authentication', code, true);
  if (code === 'permission-denied') return new AppFailure('authentication', code, false);
  return new AppFailure('unavailable', code, true);
}
