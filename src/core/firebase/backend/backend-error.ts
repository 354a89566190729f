export type BackendService = 'auth' | 'database' | 'storage' | 'functions';

/**
 * The one error type of the backend port. `code` is the service's own short code without any
 * service prefix ("permission-denied", "wrong-password", "not-found").
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly service: BackendService,
    readonly code: string,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? `${service}: ${code}`, options);
  }
}

export function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}
