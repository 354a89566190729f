import { serverTimestamp } from '../../../src/core/firebase/backend/field-values';
import { analyseDocument } from '../../../src/processing/core/analyse-document';
import {
  readDocumentPages,
  type DocumentReaders,
} from '../../../src/processing/readers/read-document-pages';
import {
  claimDocument,
  documentsOf,
  processDocument,
  type ProcessingContext,
} from '../../../src/processing/runner/process-document';
import type { ProcessingBackend } from '../../../src/processing/runner/processing-backend';

type Fields = { readonly [field: string]: unknown } | undefined;

/** A record enters the queue when it turns "QUEUED": after its upload, a retry or a refresh. */
export function isEnteringQueue(before: Fields, after: Fields): boolean {
  return after?.status === 'QUEUED' && before?.status !== 'QUEUED';
}

export type QueuedDocumentRun = {
  readonly backend: ProcessingBackend;
  readonly uid: string;
  readonly documentId: string;
  readonly readers: DocumentReaders;
  /** The run ends before the platform ends the function, so the record does not hang. */
  readonly deadlineMs: number;
  readonly today?: () => string;
};

/**
 * Processes one queued document as the device's processor does: claimed, read, analysed and
 * recorded by the shared pipeline. Nobody takes up a run the server abandons, so one that
 * runs out of time ends "FAILED", for the user to retry.
 */
export async function processQueuedDocument(run: QueuedDocumentRun): Promise<void> {
  const context: ProcessingContext = {
    backend: run.backend,
    uid: run.uid,
    readPages: (bytes, locale, signal) => readDocumentPages(bytes, locale, run.readers, signal),
    analyse: analyseDocument,
    ...(run.today ? { today: run.today } : {}),
  };
  const document = documentsOf(context).doc(run.documentId);
  if (!(await claimDocument(context, document))) return;
  const deadline = AbortSignal.timeout(run.deadlineMs);
  await processDocument(context, document, deadline);
  if (!deadline.aborted) return;
  const { firestore } = run.backend;
  if ((await firestore.get(document)).get('status') !== 'PROCESSING') return;
  await firestore.update(document, {
    status: 'FAILED',
    failureCode: 'processing-failed',
    updatedAt: serverTimestamp(),
  });
}
