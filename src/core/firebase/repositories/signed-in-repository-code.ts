import { StateError } from '../../errors/state-error';
import type * as SignedInRepositories from './signed-in-repositories';

export type SignedInRepositoryCode = typeof SignedInRepositories;

let loaded: SignedInRepositoryCode | undefined;
let loading: Promise<SignedInRepositoryCode> | undefined;

/** Fetches the signed-in repositories' code; a failed fetch is tried again on the next call. */
export function loadSignedInRepositoryCode(): Promise<SignedInRepositoryCode> {
  loading ??= import('./signed-in-repositories').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `part` once it and the signed-in repositories' code are both here. */
export function withSignedInRepositoryCode<T>(part: Promise<T>): Promise<T> {
  return Promise.all([part, loadSignedInRepositoryCode()]).then(([loaded]) => loaded);
}

/**
 * The code fetched by `loadSignedInRepositoryCode`. Every screen that builds a repository waits
 * for it before it is drawn, so asking earlier is a fault of the caller.
 */
export function signedInRepositoryCode(): SignedInRepositoryCode {
  if (!loaded) throw new StateError('A repository was asked for before its code was fetched.');
  return loaded;
}
