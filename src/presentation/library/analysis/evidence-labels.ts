import type { ExtractionEntry } from '../../../core/firebase/repositories/firebase-document-extraction';
import { isPastDocumentDate } from '../analysis-temporal-policy';

/** Between the parts of one evidence line. */
export const evidenceSeparator = ' · ';

// Entries of another kind than text read as absent: well-formed analyses carry text there.
function textField(entry: ExtractionEntry, field: string): string | undefined {
  const value = entry[field];
  return typeof value === 'string' ? value : undefined;
}

/** The entry's label, then its value when it has one. */
export function labelValue(entry: ExtractionEntry, labelKey: string, valueKey: string): string {
  const label = textField(entry, labelKey) ?? '';
  const value = textField(entry, valueKey);
  return value === undefined || value.length === 0 ? label : `${label}${evidenceSeparator}${value}`;
}

/** A date's label and date, marked as past once the day is over; past dates stay listed. */
export function dateLabel(
  entry: ExtractionEntry,
  pastText: string,
  now: Date = new Date(),
): string {
  const text = labelValue(entry, 'label', 'date');
  return isPastDocumentDate(entry.date, now) ? `${text}${evidenceSeparator}${pastText}` : text;
}

/**
 * A number as the server meant it: a whole number without decimals, any other in its shortest
 * form that reads back the same.
 */
function amountValueText(value: unknown): string | undefined {
  // A JavaScript number keeps no mark of having been written as 120 or 120.0, so both show 120.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Label, value and currency; an entry without a value shows its label alone. */
export function amount(entry: ExtractionEntry): string {
  const label = textField(entry, 'label') ?? '';
  const value = amountValueText(entry.value);
  if (value === undefined) return label.trim();
  const currency = textField(entry, 'currency') ?? '';
  return `${label}${evidenceSeparator}${value} ${currency}`.trim();
}
