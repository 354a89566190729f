/** What pdf.js reports for a file that is no PDF it can read (a broken or locked one). */
const unreadableErrors = new Set([
  'InvalidPDFException',
  'PasswordException',
  'UnknownErrorException',
  'FormatError',
]);

/** A PDF names itself in its first kilobyte; anything else (a photo, a text file) is refused. */
export function startsLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/** Whether pdf.js failed because the file is no PDF it can read, rather than for itself. */
export function isUnreadable(error: unknown): boolean {
  return error instanceof Error && unreadableErrors.has(error.name);
}
