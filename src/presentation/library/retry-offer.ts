import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';

/** How long an upload with nothing left on this device to finish it may stay "UPLOADING". */
const stalledUploadAfterMs = 5 * 60_000;

/**
 * Whether a document offers the retry: a failed one, and an upload that has been "UPLOADING"
 * for minutes with no copy waiting on this device, which nothing else would ever finish.
 */
export function isRetryOffered(
  document: Pick<FirebaseDocumentSummary, 'id' | 'status' | 'createdAt'>,
  waitingHere: ReadonlySet<string> | undefined,
  now: number,
): boolean {
  if (document.status === 'FAILED') return true;
  if (document.status !== 'UPLOADING' || document.createdAt === undefined) return false;
  if (waitingHere === undefined || waitingHere.has(document.id)) return false;
  return now - document.createdAt.getTime() >= stalledUploadAfterMs;
}
