/*
 * Pins down how AppFailure compares by value and how fold picks one of its two functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from './app-failure';
import { failure, success } from './result';

describe('AppFailure', () => {
  it('is equal by kind, code and retryable flag', () => {
    const a = new AppFailure('unavailable', 'not-found', true);
    expect(a.equals(new AppFailure('unavailable', 'not-found', true))).toBe(true);
    expect(a.hashCode()).toBe(new AppFailure('unavailable', 'not-found', true).hashCode());
    expect(a.equals(new AppFailure('unavailable', 'not-found', false))).toBe(false);
    expect(a.equals(new AppFailure('unknown', 'not-found', true))).toBe(false);
    // A plain object with the same fields fails the instanceof check, so matching data alone is
    // not enough.
    expect(a.equals({ kind: 'unavailable', code: 'not-found', retryable: true })).toBe(false);
  });

  it('is not equal to a subclass instance with the same fields', () => {
    class TaggedFailure extends AppFailure {}
    const plain = new AppFailure('validation', 'x', false);
    // A subclass instance passes instanceof; it is the prototype comparison in equals that turns
    // it away.
    expect(plain.equals(new TaggedFailure('validation', 'x', false))).toBe(false);
  });
});

describe('Result.fold', () => {
  it('calls only the success function for a value-less success', () => {
    const onFailure = vi.fn(() => 'failure');
    const onSuccess = vi.fn(() => 'success');
    expect(success().fold(onFailure, onSuccess)).toBe('success');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // A success without a value still passes one argument, undefined.
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands the failure to the failure function only', () => {
    const appFailure = new AppFailure('authorization', 'permission-denied', false);
    // The type argument only types the success side; at run time there is no value.
    const seen = failure<string>(appFailure).fold(
      (found) => found,
      () => undefined,
    );
    // Checks identity, not equality: fold hands over the very object that was wrapped.
    expect(seen).toBe(appFailure);
  });
});
