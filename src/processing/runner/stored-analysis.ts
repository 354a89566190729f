import type { DocumentData } from '../../core/firebase/backend';
import type {
  AmountFound,
  DocumentAnalysis,
  ImportantDate,
  RequiredAction,
  Urgency,
} from '../core/document-analysis';

/**
 * An extraction's `result` map read back as an analysis, or undefined when it is not one (a
 * record written by another version, or by hand): the answers then read the page texts anew.
 */
export function storedAnalysisOf(result: unknown): DocumentAnalysis | undefined {
  if (!isMap(result)) return undefined;
  const { title, summary, documentType, language, urgency, confidence } = result;
  if (
    typeof title !== 'string' ||
    typeof summary !== 'string' ||
    typeof documentType !== 'string' ||
    (language !== 'de' && language !== 'en' && language !== 'ar') ||
    typeof confidence !== 'number'
  ) {
    return undefined;
  }
  const importantDates = listOf(result.importantDates, importantDateOf);
  const amounts = listOf(result.amounts, amountOf);
  const requiredActions = listOf(result.requiredActions, actionOf);
  const warnings = listOf(result.warnings, (entry) =>
    typeof entry === 'string' ? entry : undefined,
  );
  if (!importantDates || !amounts || !requiredActions || !warnings) return undefined;
  return {
    title,
    summary,
    documentType,
    language,
    urgency: isUrgency(urgency) ? urgency : 'normal',
    confidence,
    ...(typeof result.issuer === 'string' ? { issuer: result.issuer } : {}),
    ...(typeof result.recipient === 'string' ? { recipient: result.recipient } : {}),
    importantDates,
    amounts,
    requiredActions,
    warnings,
  };
}

function importantDateOf(entry: unknown): ImportantDate | undefined {
  if (!isMap(entry)) return undefined;
  const { label, date, pageNumber, evidenceQuote } = entry;
  if (typeof label !== 'string' || typeof date !== 'string') return undefined;
  const evidence = evidenceOf(pageNumber, evidenceQuote);
  return evidence && { label, date, ...evidence };
}

function amountOf(entry: unknown): AmountFound | undefined {
  if (!isMap(entry)) return undefined;
  const { label, value, currency, pageNumber, evidenceQuote } = entry;
  if (typeof label !== 'string' || typeof value !== 'number' || typeof currency !== 'string') {
    return undefined;
  }
  const evidence = evidenceOf(pageNumber, evidenceQuote);
  return evidence && { label, value, currency, ...evidence };
}

function actionOf(entry: unknown): RequiredAction | undefined {
  if (!isMap(entry)) return undefined;
  const { action, dueDate, pageNumber, evidenceQuote } = entry;
  if (typeof action !== 'string' || (dueDate !== undefined && typeof dueDate !== 'string')) {
    return undefined;
  }
  const evidence = evidenceOf(pageNumber, evidenceQuote);
  return evidence && { action, ...(dueDate === undefined ? {} : { dueDate }), ...evidence };
}

function evidenceOf(pageNumber: unknown, evidenceQuote: unknown) {
  return typeof pageNumber === 'number' && typeof evidenceQuote === 'string'
    ? { pageNumber, evidenceQuote }
    : undefined;
}

/** Every entry read, or undefined when one cannot be. */
function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  for (const entry of value as readonly unknown[]) {
    const found = read(entry);
    if (found === undefined) return undefined;
    entries.push(found);
  }
  return entries;
}

function isUrgency(value: unknown): value is Urgency {
  return value === 'high' || value === 'normal' || value === 'low';
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
