/*
 * Checks how `toBackendError` turns an SDK error's numeric status into the port's code, which
 * depends on the service, and that an error without a status comes back as it was.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../../src/core/firebase/backend/backend-error';
import { toBackendError } from './admin-error';

/** An SDK error as the admin SDK raises it: a message and a numeric status. */
const failure = (code: number) => Object.assign(new Error('failed'), { code });

describe('admin SDK errors', () => {
  // A database status is an index into a list of names, so 5 gives "not-found". Storage looks its
  // status up in a table: 503 has no entry there and becomes "unknown" because it is 500 or
  // higher.
  it.each([
    ['database', 5, 'not-found'],
    ['database', 7, 'permission-denied'],
    ['database', 3, 'invalid-argument'],
    ['database', 14, 'unavailable'],
    ['database', 16, 'unauthenticated'],
    ['storage', 404, 'object-not-found'],
    ['storage', 403, 'permission-denied'],
    ['storage', 503, 'unknown'],
  ] as const)('gives a %s status %i the code "%s"', (service, status, code) => {
    const error = toBackendError(service, failure(status));
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ service, code });
  });

  it('passes an error without a status through unchanged', () => {
    const fault = new TypeError('not a service error');
    // `toBe` asks for the same object, so even an equal copy would fail.
    expect(toBackendError('database', fault)).toBe(fault);
  });
});
