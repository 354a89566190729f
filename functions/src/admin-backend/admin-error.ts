import {
  BackendError,
  type BackendService,
} from '../../../src/core/firebase/backend/backend-error';

/** The database's status codes (gRPC) by number, in the words the app's backends use. */
const databaseCodes: readonly string[] = [
  'ok',
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
];

/** The file store answers in HTTP statuses; the app knows the client SDK's words for them. */
const storageCodes: Readonly<Record<number, string>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'object-not-found',
  412: 'failed-precondition',
  429: 'quota-exceeded',
};

/**
 * Turns an admin SDK error into the port's `BackendError` of the service. An error that carries
 * no code of the service (a fault of our own) passes through unchanged.
 */
export function toBackendError(service: BackendService, error: unknown): unknown {
  if (error instanceof BackendError || !(error instanceof Error)) return error;
  const code = codeOf(service, (error as { code?: unknown }).code);
  return code === undefined
    ? error
    : new BackendError(service, code, error.message, { cause: error });
}

function codeOf(service: BackendService, code: unknown): string | undefined {
  if (typeof code !== 'number') return undefined;
  if (service === 'storage') return storageCodes[code] ?? (code >= 500 ? 'unknown' : undefined);
  return databaseCodes[code];
}

/** Runs an admin SDK operation, turning whatever it throws (also synchronously) into port errors. */
export async function withBackendErrors<T>(
  service: BackendService,
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toBackendError(service, error);
  }
}
