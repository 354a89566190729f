export type AppLogger = {
  debug(message: string): void;
  warn(message: string): void;
  error(message: string): void;
};

const emailPattern = /[^\s@]+@[^\s@]+\.[^\s@]+/g;
const tokenPattern = /\b[A-Za-z0-9_-]{32,}\b/g;

/** Masks what a log must never carry: email addresses and long token-like strings. */
export function sanitizeLogMessage(message: string): string {
  return message.replace(emailPattern, '<email>').replace(tokenPattern, '<secret>');
}

/** Writes sanitised messages to the developer console. */
export const SanitizedDeveloperLogger: AppLogger = Object.freeze({
  debug: (message: string) => console.debug(sanitizeLogMessage(message)),
  warn: (message: string) => console.warn(sanitizeLogMessage(message)),
  error: (message: string) => console.error(sanitizeLogMessage(message)),
});
