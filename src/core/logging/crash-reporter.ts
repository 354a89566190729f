export type CrashReporter = {
  recordError(error: unknown): Promise<void>;
};

/** Reports nothing: no crash service is connected. */
export const NoopCrashReporter: CrashReporter = Object.freeze({
  recordError: () => Promise.resolve(),
});
