import type { ExtractionEntry } from '../../core/firebase/repositories/firebase-document-extraction';

/** A date as the server writes it in an analysis: 2026-03-05. */
export const documentDatePattern = /^\d{4}-\d{2}-\d{2}$/;

/** Today on the device's own calendar, written as the server writes dates: 2026-03-05. */
function localDateText(now: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/**
 * Whether a year-month-day date lies before today. Anything else is never past; the date is
 * compared as text, so an impossible day is not rejected.
 */
export function isPastDocumentDate(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || !documentDatePattern.test(value)) return false;
  return value < localDateText(now);
}

/** The actions still to do: those due today or later, or with no date the app can read. */
export function currentRequiredActions(
  actions: readonly ExtractionEntry[],
  now: Date = new Date(),
): readonly ExtractionEntry[] {
  return actions.filter((action) => !isPastDocumentDate(action.dueDate, now));
}

/**
 * A processed analysis in another language than the interface's may be written again in the
 * user's; one of unknown language counts as another.
 */
export function shouldOfferAnalysisRefresh(
  currentLocale: string,
  isProcessed: boolean,
  analysisLocale: string | undefined,
): boolean {
  return isProcessed && analysisLocale !== currentLocale;
}
