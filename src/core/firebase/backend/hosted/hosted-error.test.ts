/*
 * Checks how SDK errors become port errors, using error objects of the real SDK classes. A table
 * feeds `toBackendError` one error per case and compares service, bare code and cause; further
 * tests cover values that must pass through untouched. The last group checks that
 * `withBackendErrors` applies the same mapping to rejected promises and to synchronous throws.
 */
import { FirebaseError } from 'firebase/app';
import { Timestamp as FirestoreTimestamp } from 'firebase/firestore';
import { FunctionsError } from 'firebase/functions';
import { StorageError, StorageErrorCode } from 'firebase/storage';
import { describe, expect, it } from 'vitest';
import { BackendError, type BackendService } from '../backend-error';
import { toBackendError, withBackendErrors } from './hosted-error';

/** A real error of the Firestore SDK, which offers no public constructor for one. */
function firestoreError(): Error {
  // The seconds value lies far below the range Firestore accepts, so the constructor throws a
  // genuine `FirestoreError` with the code `invalid-argument`.
  try {
    new FirestoreTimestamp(-1e15, 0);
  } catch (error) {
    if (error instanceof Error) return error;
  }
  // Reached only if the constructor stops throwing; failing here names the cause instead of
  // letting the mapping tests fail obscurely.
  throw new Error('The SDK accepted an impossible timestamp.');
}

describe('toBackendError', () => {
  // Each row holds a label, the service passed in, a factory for the error and the expected code.
  // The factories run inside the test, so a constructor that throws fails its own case only.
  const cases: [string, BackendService, () => unknown, string][] = [
    ['auth', 'auth', () => new FirebaseError('auth/wrong-password', 'x'), 'wrong-password'],
    [
      'auth network',
      'auth',
      () => new FirebaseError('auth/network-request-failed', 'x'),
      'network-request-failed',
    ],
    ['database', 'database', firestoreError, 'invalid-argument'],
    [
      'database, prefixed',
      'database',
      () => new FirebaseError('firestore/permission-denied', 'x'),
      'permission-denied',
    ],
    [
      'storage unauthorized',
      'storage',
      () => new StorageError(StorageErrorCode.UNAUTHORIZED, 'x'),
      'permission-denied',
    ],
    [
      'storage not found',
      'storage',
      () => new StorageError(StorageErrorCode.OBJECT_NOT_FOUND, 'x'),
      'object-not-found',
    ],
    [
      'functions',
      'functions',
      () => new FunctionsError('failed-precondition', 'x'),
      'failed-precondition',
    ],
    [
      'functions unauthenticated',
      'functions',
      () => new FunctionsError('unauthenticated', 'x'),
      'unauthenticated',
    ],
  ];

  it.each(cases)('maps a %s error to its bare code', (_name, service, makeError, code) => {
    const sdkError = makeError();
    const mapped = toBackendError(service, sdkError);

    expect(mapped).toBeInstanceOf(BackendError);
    // The original error has to survive as `cause`, since the port error itself keeps only its
    // code and message.
    expect(mapped).toMatchObject({ service, code, cause: sdkError });
  });

  it('keeps "unauthorized" outside the file store as it is', () => {
    expect(toBackendError('functions', new FunctionsError('unauthenticated', 'x'))).toMatchObject({
      code: 'unauthenticated',
    });
    // The storage renaming matches the whole code and applies to the storage service alone. Here
    // only the `auth/` prefix goes, leaving `unauthorized-domain`.
    expect(
      toBackendError('auth', new FirebaseError('auth/unauthorized-domain', 'x')),
    ).toMatchObject({ code: 'unauthorized-domain' });
  });

  it('passes other errors through unchanged', () => {
    const plain = new TypeError('not the SDK');
    const ported = new BackendError('auth', 'no-current-user');

    // `toBe` compares identity: a wrapped or copied error would fail. An existing `BackendError`
    // even keeps its own service, `auth`, when passed through as `database`.
    expect(toBackendError('database', plain)).toBe(plain);
    expect(toBackendError('database', ported)).toBe(ported);
    expect(toBackendError('storage', 'text')).toBe('text');
  });
});

describe('withBackendErrors', () => {
  it('maps errors thrown synchronously and asynchronously', async () => {
    await expect(
      withBackendErrors('database', () => Promise.reject(firestoreError())),
    ).rejects.toMatchObject({ service: 'database', code: 'invalid-argument' });
    await expect(
      withBackendErrors('functions', () => {
        // Thrown before the operation has returned a promise, yet the caller must still receive a
        // rejection.
        throw new FunctionsError('deadline-exceeded', 'slow');
      }),
    ).rejects.toMatchObject({ service: 'functions', code: 'deadline-exceeded' });
  });

  it('answers the operation result', async () => {
    await expect(withBackendErrors('auth', () => Promise.resolve('token'))).resolves.toBe('token');
  });
});
