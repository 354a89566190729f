import { AppFailure } from './app-failure';

/** A database or file-store refusal: only "permission-denied" is final. */
export function databaseFailure(code: string): AppFailure {
  return code === 'permission-denied'
    ? new AppFailure('authorization', code, false)
    : new AppFailure('unavailable', code, true);
}
