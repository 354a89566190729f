import { FirebaseError } from 'firebase/app';
import { BackendError, type BackendService } from '../backend-error';

const servicePrefix = /^(?:auth|firestore|storage|functions)\//;

/** The file store says "unauthorized" where the other services say "permission-denied". */
const storageCodes: Readonly<Record<string, string>> = { unauthorized: 'permission-denied' };

/**
 * Turns an SDK error into the port's `BackendError` of the given service, its code without the
 * SDK's service prefix. Anything that is not an SDK error passes through unchanged.
 */
export function toBackendError(service: BackendService, error: unknown): unknown {
  if (error instanceof BackendError || !(error instanceof FirebaseError)) return error;
  const bareCode = error.code.replace(servicePrefix, '');
  const code = (service === 'storage' ? storageCodes[bareCode] : undefined) ?? bareCode;
  return new BackendError(service, code, error.message, { cause: error });
}

/** Runs an SDK operation, turning whatever it throws (also synchronously) into port errors. */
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
