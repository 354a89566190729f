import type { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest';
import type { StreamEvent } from '../../../result/stream-event';
import type { BackendApp } from '../backend-app';
import { isBackendError, type BackendError, type BackendService } from '../backend-error';
import type { ContractBackend, ContractBackendFactory } from './contract-backend';

/** A fresh backend for every test of the enclosing describe block, disposed after it. */
export function useContractBackend(factory: ContractBackendFactory): () => ContractBackend {
  let current: ContractBackend | undefined;
  beforeEach(async () => {
    current = await factory();
  });
  afterEach(async () => {
    const finished = current;
    current = undefined;
    await finished?.dispose();
  });
  return () => {
    if (!current) throw new Error('The contract backend is not open.');
    return current;
  };
}

/** A random address, so that tests can share one emulator. */
export function uniqueEmail(prefix = 'contract'): string {
  return `${prefix}.${crypto.randomUUID().slice(0, 13)}@example.com`;
}

export const contractPassword = 'correct-horse-7';

export type ContractUser = {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
};

/** Creates an account with a unique email; it is signed in afterwards. */
export async function signUp(app: BackendApp, email = uniqueEmail()): Promise<ContractUser> {
  const { user } = await app.auth.createUserWithEmailAndPassword(email, contractPassword);
  return { uid: user.uid, email, password: contractPassword };
}

/** Awaits the work and checks that it failed with a backend error of one of the codes. */
export async function expectBackendError(
  work: Promise<unknown> | (() => unknown),
  service: BackendService,
  codes: string | readonly string[],
): Promise<BackendError> {
  const error = await failureOf(work);
  expect(isBackendError(error), `expected a BackendError, got ${String(error)}`).toBe(true);
  if (!isBackendError(error)) throw error;
  expect(error.service).toBe(service);
  const allowed = typeof codes === 'string' ? [codes] : codes;
  expect(allowed, `the code "${error.code}" (${error.message})`).toContain(error.code);
  return error;
}

async function failureOf(work: Promise<unknown> | (() => unknown)): Promise<unknown> {
  try {
    await (typeof work === 'function' ? work() : work);
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail, but it succeeded');
}

export type Recorder<T> = {
  readonly items: readonly T[];
  readonly isComplete: boolean;
  /** Waits for the next item, after those already taken, that matches; skips the others. */
  take(matches: (item: T) => boolean, what: string): Promise<T>;
};

/** Subscribes for the rest of the test and keeps what the stream delivers. */
export function record<T>(stream: Observable<T>): Recorder<T> {
  const items: T[] = [];
  let isComplete = false;
  let cursor = 0;
  // Live streams report failures as events; an RxJS error is a fault of the stream itself.
  let streamFault: { readonly error: unknown } | undefined;
  const subscription = stream.subscribe({
    next: (item) => items.push(item),
    error: (error: unknown) => {
      streamFault = { error };
    },
    complete: () => {
      isComplete = true;
    },
  });
  onTestFinished(() => subscription.unsubscribe());
  return {
    items,
    get isComplete() {
      return isComplete;
    },
    take: (matches, what) =>
      vi.waitFor(
        () => {
          if (streamFault) throw new Error(`the stream failed: ${String(streamFault.error)}`);
          const index = items.findIndex((item, at) => at >= cursor && matches(item));
          if (index < 0) throw new Error(`no ${what} yet; received ${describeItems(items)}`);
          cursor = index + 1;
          return items[index] as T;
        },
        { timeout: 4_000, interval: 5 },
      ),
  };
}

export function valueOf<T>(event: StreamEvent<T>): T {
  if (event.kind === 'error') throw new Error(`expected a value, got ${String(event.error)}`);
  return event.value;
}

export function isErrorWithCode(event: StreamEvent<unknown>, code: string): boolean {
  return event.kind === 'error' && isBackendError(event.error) && event.error.code === code;
}

function describeItems(items: readonly unknown[]): string {
  return items.length === 0
    ? 'nothing'
    : items
        .map((item) => {
          if (typeof item === 'object' && item !== null && 'kind' in item) {
            return item.kind === 'error' && 'error' in item
              ? `error ${String(item.error)}`
              : 'value';
          }
          return JSON.stringify(item) ?? String(item);
        })
        .join(', ');
}
