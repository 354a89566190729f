import {
  deleteField,
  isBackendError,
  serverTimestamp,
  type DocumentData,
  type DocumentReference,
} from '../../core/firebase/backend';
import { isoDate, localToday } from '../core/calendar-date';
import type { AnalyseDocument, AnalysisLocale } from '../core/document-analysis';
import type { PageReading } from '../readers/read-document-pages';
import { ReadingFailure } from '../readers/reading-failure';
import type { ProcessingBackend } from './processing-backend';
import { ProcessingFailure } from './processing-failure';
import {
  extractionRecord,
  generatedTitle,
  pageRecord,
  taskId,
  taskRecord,
} from './processing-records';

export type ReadPages = (
  bytes: Uint8Array,
  locale: AnalysisLocale,
  signal: AbortSignal,
) => Promise<PageReading[]>;

/** What processing one document needs: the backend, a reader of PDFs and the analysis. */
export type ProcessingContext = {
  readonly backend: ProcessingBackend;
  readonly uid: string;
  readonly readPages: ReadPages;
  readonly analyse: AnalyseDocument;
  /** Today as year-month-day; the local date unless a test fixes it. */
  readonly today?: () => string;
};

const analysisLocales: readonly AnalysisLocale[] = ['de', 'en', 'ar'];

export function documentsOf(context: ProcessingContext) {
  return context.backend.firestore.collection(`users/${context.uid}/documents`);
}

/**
 * Claims a queued document by setting "PROCESSING"; answers false when it is no longer queued
 * (someone else took it, or it was changed meanwhile).
 */
export async function claimDocument(
  context: ProcessingContext,
  document: DocumentReference,
): Promise<boolean> {
  const snapshot = await context.backend.firestore.get(document);
  if (snapshot.get('status') !== 'QUEUED') return false;
  await context.backend.firestore.update(document, {
    status: 'PROCESSING',
    updatedAt: serverTimestamp(),
  });
  return true;
}

/**
 * Processes a claimed document to its end: "PROCESSED" with its analysis, page texts and tasks,
 * or "FAILED" with a code. Only an abort (the user changed, the tab is closing) leaves it
 * "PROCESSING", for the next processor to take up again.
 */
export async function processDocument(
  context: ProcessingContext,
  document: DocumentReference,
  signal: AbortSignal,
): Promise<void> {
  try {
    await analyseAndRecord(context, document, signal);
  } catch (error) {
    if (signal.aborted) return;
    const code = error instanceof ProcessingFailure ? error.code : 'processing-failed';
    // An unforeseen failure goes to the error log; the record carries only its code.
    if (code === 'processing-failed') console.error('A document could not be processed.', error);
    try {
      await context.backend.firestore.update(document, {
        status: 'FAILED',
        failureCode: code,
        updatedAt: serverTimestamp(),
      });
    } catch (writeError) {
      // The record is gone or out of reach (the user signed out): nothing is left to mark.
      if (!isBackendError(writeError)) throw writeError;
    }
  }
}

async function analyseAndRecord(
  context: ProcessingContext,
  document: DocumentReference,
  signal: AbortSignal,
): Promise<void> {
  const { firestore } = context.backend;
  const data = (await firestore.get(document)).data();
  if (!data) return;
  const locale = analysisLocaleOf(data);
  const bytes = await storedPdf(context, document, data);
  signal.throwIfAborted();
  const pages = await readPages(context, bytes, locale, signal);
  signal.throwIfAborted();
  const analysis = context.analyse(
    pages.map(({ pageNumber, text }) => ({ pageNumber, text })),
    locale,
    { today: context.today?.() ?? isoDate(localToday()) },
  );

  const extraction = document.collection('extractions').doc();
  const written: DocumentReference[] = [extraction];
  await firestore.set(extraction, extractionRecord(context.uid, locale, analysis));
  for (const page of pages) {
    const pageRef = document.collection('pages').doc(String(page.pageNumber));
    written.push(pageRef);
    await firestore.set(pageRef, pageRecord(context.uid, page));
  }
  const tasks = firestore.collection(`users/${context.uid}/tasks`);
  for (const action of analysis.requiredActions) {
    const { dueDate } = action;
    if (dueDate === undefined) continue;
    const task = tasks.doc(await taskId(document.id, action));
    if ((await firestore.get(task)).exists) continue;
    written.push(task);
    await firestore.set(task, taskRecord(context.uid, document.id, { ...action, dueDate }));
  }
  signal.throwIfAborted();

  // Read again just before the last write: a title the user set meanwhile stays, and a
  // document queued again meanwhile is left for its next turn.
  const current = (await firestore.get(document)).data();
  if (current === undefined) {
    // Deleted while it was read: nothing written for it may outlive it.
    await Promise.all(written.map((reference) => firestore.delete(reference)));
    return;
  }
  if (current.status !== 'PROCESSING') return;
  const title = generatedTitle(analysis.title);
  await firestore.update(document, {
    status: 'PROCESSED',
    currentExtractionId: extraction.id,
    ...(title !== undefined && current.titleSource !== 'user' ? { title } : {}),
    failureCode: deleteField(),
    updatedAt: serverTimestamp(),
  });
}

function analysisLocaleOf(data: DocumentData): AnalysisLocale {
  const value = data.analysisLocale;
  return analysisLocales.find((locale) => locale === value) ?? 'en';
}

/**
 * The document's PDF from the file store. The path must lie in the document's own folder: a
 * record pointing anywhere else is treated as having no file.
 */
async function storedPdf(
  context: ProcessingContext,
  document: DocumentReference,
  data: DocumentData,
): Promise<Uint8Array> {
  const path = data.storagePath;
  const folder = `users/${context.uid}/documents/${document.id}/original/`;
  if (typeof path !== 'string' || !path.startsWith(folder) || path.length <= folder.length) {
    throw new ProcessingFailure('file-missing');
  }
  const { storage } = context.backend;
  try {
    return await storage.download(storage.ref(path));
  } catch (error) {
    const isMissing = ['object-not-found', 'invalid-argument'];
    if (isBackendError(error) && isMissing.includes(error.code)) {
      throw new ProcessingFailure('file-missing', { cause: error });
    }
    throw error;
  }
}

async function readPages(
  context: ProcessingContext,
  bytes: Uint8Array,
  locale: AnalysisLocale,
  signal: AbortSignal,
): Promise<PageReading[]> {
  try {
    return await context.readPages(bytes, locale, signal);
  } catch (error) {
    if (error instanceof ReadingFailure) throw new ProcessingFailure(error.code, { cause: error });
    throw error;
  }
}
