/*
 * Writes amounts, dates and times as the analysis language does, with separators, signs, month
 * names and digit style all taken from the `AnalysisTexts` passed in. Numbers are put together in
 * ASCII digits first, and `localDigits` swaps the digits last, because the grouping pattern looks
 * for ASCII digits only.
 */
import { fill, type AnalysisTexts } from './analysis-texts';
import type { CalendarDate } from './calendar-date';

const minorDigitsByCurrency: Readonly<Record<string, number>> = { KWD: 3, BHD: 3, JOD: 3, OMR: 3 };

/** "1.234,56 €", "€1,234.56", "SAR 1,234.56", "١٬٢٣٤٫٥٦ ر.س". */
export function formatAmount(texts: AnalysisTexts, value: number, currency: string): string {
  const minorDigits = minorDigitsByCurrency[currency] ?? 2;
  const [integerPart = '0', fraction = ''] = Math.abs(value).toFixed(minorDigits).split('.');
  // Puts the group sign wherever a multiple of three digits remains to the right: "1234567"
  // becomes "1.234.567" with a dot, while "123" stays whole.
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, texts.groupSign);
  const number = localDigits(
    texts,
    `${value < 0 ? '-' : ''}${grouped}${fraction ? texts.decimalSign + fraction : ''}`,
  );
  const sign = texts.currencySigns[currency];
  // A currency without a sign of its own shows its code, set off by a blank even where a sign
  // would touch the number.
  if (sign === undefined)
    return texts.signFirst ? `${currency} ${number}` : `${number} ${currency}`;
  return texts.signFirst ? `${sign}${number}` : `${number} ${sign}`;
}

/** "15. März 2027", "15 March 2027", "١٥ آذار ٢٠٢٧". */
export function formatLongDate(texts: AnalysisTexts, date: CalendarDate): string {
  return localDigits(
    texts,
    fill(texts.longDate, {
      day: String(date.day),
      month: monthName(texts, date),
      year: String(date.year),
    }),
  );
}

/** "März 2027". */
export function formatMonth(texts: AnalysisTexts, date: CalendarDate): string {
  return localDigits(texts, `${monthName(texts, date)} ${date.year}`);
}

/** A time of day, "14:15", in the language's digits. */
export function formatTime(texts: AnalysisTexts, time: string): string {
  return localDigits(texts, time);
}

function monthName(texts: AnalysisTexts, date: CalendarDate): string {
  return texts.months[date.month - 1] ?? '';
}

function localDigits(texts: AnalysisTexts, text: string): string {
  if (texts.digits === 'latin') return text;
  // The Arabic digits follow each other from U+0660, so "5" becomes U+0665.
  return text.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}
