import { ReadingFailure } from './reading-failure';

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

function isUnreadable(error: unknown): boolean {
  return error instanceof Error && unreadableErrors.has(error.name);
}

/** What pdf.js answers `getDocument` with, in its browser and its Node build alike. */
type LoadingTask<Document> = { readonly promise: Promise<Document>; destroy(): Promise<void> };

/**
 * Hands the document a loading task opens to `read`, and releases it however `read` ends. A
 * file pdf.js cannot read (a broken or locked one) fails as "unreadable-pdf".
 */
export async function readLoadedDocument<Document, T>(
  task: LoadingTask<Document>,
  read: (document: Document) => Promise<T>,
): Promise<T> {
  try {
    let document: Document;
    try {
      document = await task.promise;
    } catch (error) {
      throw isUnreadable(error) ? new ReadingFailure('unreadable-pdf', { cause: error }) : error;
    }
    return await read(document);
  } finally {
    await task.destroy();
  }
}
