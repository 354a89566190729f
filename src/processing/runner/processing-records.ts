import {
  serverTimestamp,
  Timestamp,
  type WriteData,
  type WriteValue,
} from '../../core/firebase/backend';
import type { DocumentAnalysis, RequiredAction } from '../core/document-analysis';
import type { PageReading } from '../readers/read-document-pages';

/**
 * The records the processor writes, as the server writes them: the analysis under
 * `extractions`, the page texts under `pages`, and an open task per dated action.
 */

/** The extraction record: the analysis as its `result` map, and the language it is written in. */
export function extractionRecord(
  uid: string,
  analysisLocale: string,
  analysis: DocumentAnalysis,
): WriteData {
  const result: Record<string, WriteValue> = {
    title: analysis.title,
    summary: analysis.summary,
    documentType: analysis.documentType,
    language: analysis.language,
    urgency: analysis.urgency,
    confidence: analysis.confidence,
    importantDates: analysis.importantDates.map((entry) => ({
      label: entry.label,
      date: entry.date,
      pageNumber: entry.pageNumber,
      evidenceQuote: entry.evidenceQuote,
    })),
    amounts: analysis.amounts.map((entry) => ({
      label: entry.label,
      value: entry.value,
      currency: entry.currency,
      pageNumber: entry.pageNumber,
      evidenceQuote: entry.evidenceQuote,
    })),
    requiredActions: analysis.requiredActions.map((entry) => ({
      action: entry.action,
      ...(entry.dueDate === undefined ? {} : { dueDate: entry.dueDate }),
      pageNumber: entry.pageNumber,
      evidenceQuote: entry.evidenceQuote,
    })),
    warnings: [...analysis.warnings],
  };
  // The database refuses an absent value written as undefined: what was not found is left out.
  if (analysis.issuer !== undefined) result.issuer = analysis.issuer;
  if (analysis.recipient !== undefined) result.recipient = analysis.recipient;
  return {
    ownerUid: uid,
    analysisLocale,
    result,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

/** One page's text, for search and the assistant to read. */
export function pageRecord(uid: string, page: PageReading): WriteData {
  return {
    ownerUid: uid,
    pageNumber: page.pageNumber,
    text: page.text,
    source: page.source,
    updatedAt: serverTimestamp(),
  };
}

const maxTaskTitleLength = 160;

/** An open task for an action with a due date, linked to its document. */
export function taskRecord(
  uid: string,
  documentId: string,
  action: RequiredAction & { readonly dueDate: string },
): WriteData {
  return {
    ownerUid: uid,
    title: action.action.replace(/\s+/gu, ' ').trim().slice(0, maxTaskTitleLength),
    status: 'OPEN',
    dueDate: dueTimestamp(action.dueDate),
    documentId,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
}

/**
 * The due day at noon, local time: the day reads the same wherever the user is within half a
 * day of here, where midnight would slip to the day before for anyone further west.
 */
export function dueTimestamp(day: string): Timestamp {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return Timestamp.fromDate(new Date(year, month - 1, date, 12));
}

/**
 * The task's id, the same whenever the document is processed again (in another language too):
 * it is made from the document, the due day and the letter's line the action was read from.
 */
export async function taskId(documentId: string, action: RequiredAction): Promise<string> {
  const key = [documentId, action.dueDate ?? '', action.pageNumber, action.evidenceQuote].join(
    '\n',
  );
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  const hex = Array.from(new Uint8Array(digest).subarray(0, 10), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `${documentId}-${hex}`;
}

/** The generated title as a record title: one line, at most 120 characters, or none. */
export function generatedTitle(title: string): string | undefined {
  const normalised = title.replace(/\s+/gu, ' ').trim();
  return normalised.length === 0 || normalised.length > 120 ? undefined : normalised;
}
