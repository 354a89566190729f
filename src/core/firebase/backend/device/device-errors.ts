import { BackendError, isBackendError, type BackendService } from '../backend-error';

/** Turns whatever a device operation threw into the port's error. */
export function toBackendError(service: BackendService, error: unknown): BackendError {
  if (isBackendError(error)) return error;
  const name = errorName(error);
  const innerName = errorName(
    typeof error === 'object' && error !== null && 'inner' in error ? error.inner : undefined,
  );
  const code = codeFor(innerName === 'QuotaExceededError' ? innerName : name);
  return new BackendError(service, code, `The device database failed (${name}).`, {
    cause: error,
  });
}

/** A stored record that this version cannot read. */
export function dataLoss(service: BackendService, message: string): BackendError {
  return new BackendError(service, 'data-loss', message);
}

function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name } = error;
    if (typeof name === 'string') return name;
  }
  return 'UnknownError';
}

function codeFor(name: string): string {
  switch (name) {
    case 'DataCloneError':
    case 'DataError':
      return 'invalid-argument';
    case 'QuotaExceededError':
      return 'resource-exhausted';
    case 'AbortError':
    case 'TransactionInactiveError':
      return 'aborted';
    case 'DatabaseClosedError':
    case 'OpenFailedError':
    case 'VersionError':
    case 'InvalidStateError':
    case 'MissingAPIError':
      return 'unavailable';
    default:
      return 'unknown';
  }
}
