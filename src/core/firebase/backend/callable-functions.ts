export type CallOptions = { readonly timeoutMs: number };

/**
 * Server functions of one region, called by name. Every failure is a `BackendError` of service
 * "functions" ("unauthenticated", "deadline-exceeded", ...).
 */
export interface CallableFunctions {
  readonly region: string;
  /** Calls the function with no parameters and answers its returned data. */
  call(name: string, options: CallOptions): Promise<unknown>;
}
