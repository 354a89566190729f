/*
 * Models an outcome as one of two frozen classes, whose fold calls the function for its own case
 * and returns what that gives.
 */
import type { AppFailure } from './app-failure';

export class Success<T> {
  readonly isSuccess = true;

  constructor(readonly value: T) {
    // Freezing is shallow: the value itself can still change.
    Object.freeze(this);
  }

  fold<R>(_onFailure: (failure: AppFailure) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

export class Failure<T> {
  readonly isSuccess = false;

  constructor(readonly failure: AppFailure) {
    Object.freeze(this);
  }

  fold<R>(onFailure: (failure: AppFailure) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.failure);
  }
}

/** The outcome of a repository operation: a value, or a classified failure. */
export type Result<T> = Success<T> | Failure<T>;

export function success<T>(value: T): Success<T>;
export function success(): Success<void>;
export function success<T>(value?: T): Success<T | undefined> {
  return new Success(value);
}

/**
 * With T left as never, the failure fits a Result of whatever type the caller returns.
 */
export function failure<T = never>(appFailure: AppFailure): Failure<T> {
  return new Failure<T>(appFailure);
}
