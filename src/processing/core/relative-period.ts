/*
 * Finds a deadline counted in days, weeks or months in a line of text, such as "within 14 days",
 * and works out the date it ends on. findRelativePeriod tries the German and English patterns and
 * then the Arabic one, and hands back a count with its unit. The caller passes that on to
 * endOfPeriod with a start date of its own choosing. The patterns are spelled in folded form, so a
 * line has to be folded before it is searched.
 */
import { foldText } from '../../core/text/fold-text';
import { addDays, addMonths, addWorkingDays, type CalendarDate } from './calendar-date';

/** A span a letter counts a deadline in: "innerhalb von 14 Tagen", "within one month". */
export type RelativePeriod = {
  /**
   * From 1 to 999 when it comes from findRelativePeriod.
   */
  readonly count: number;
  readonly unit: 'day' | 'workingDay' | 'week' | 'month';
};

/**
 * These words feed both the patterns and the lookup, so a word added here is matched and valued at
 * once.
 */
const numberWords: Readonly<Record<string, number>> = {
  ein: 1,
  eine: 1,
  einer: 1,
  eines: 1,
  einem: 1,
  zwei: 2,
  drei: 3,
  vier: 4,
  fünf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
  zwölf: 12,
  vierzehn: 14,
  einundzwanzig: 21,
  dreißig: 30,
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  ten: 10,
  twelve: 12,
  fourteen: 14,
  'twenty-one': 21,
  thirty: 30,
};
const foldedNumberWords = new Map(
  Object.entries(numberWords).map(([word, value]) => [foldText(word), value]),
);
/**
 * "ein" stands before "einer", but the patterns want white space after the count, so "innerhalb
 * einer woche" still settles on "einer".
 */
const count = `(\\d{1,3}|${[...foldedNumberWords.keys()].join('|')})`;

/**
 * The unit is left open at its end, so "tagen", "wochen" and "monaten" match by their stems.
 */
const germanPattern = new RegExp(
  `(?:innerhalb|binnen)\\s+(?:von\\s+)?(?:der\\s+naechsten\\s+)?${count}\\s+(werktag|arbeitstag|tag|woche|monat)`,
  'u',
);
const englishPattern = new RegExp(
  `within\\s+(?:the\\s+next\\s+)?${count}\\s+(working\\s+day|business\\s+day|calendar\\s+day|day|week|month)`,
  'u',
);
// "14 Tage nach Rechnungsdatum", "Zahlungsziel: 14 Tage", "30 days from the date of this letter".
const germanAfterPattern = new RegExp(
  `(?:zahlungsziel:?\\s+)?${count}\\s+(werktag|arbeitstag|tag|woche|monat)\\w*\\s+(?:nach|ab)\\s+(?:dem\\s+)?(?:rechnungsdatum|rechnungserhalt|rechnungseingang|erhalt|zugang|eingang|zustellung|bekanntgabe|datum)|zahlungsziel:?\\s+${count}\\s+(tag)`,
  'u',
);
const englishAfterPattern = new RegExp(
  `${count}\\s+(working\\s+day|business\\s+day|day|week|month)s?\\s+(?:of|from|after)\\s+(?:the\\s+)?(?:date|invoice\\s+date|receipt)`,
  'u',
);
// Folded Arabic: "خلال ١٤ يوماً" reads "خلال 14 يوما"; the dual ("اسبوعين") carries its count.
const arabicPattern =
  /(?:خلال|في غضون|في مده اقصاها)\s+(\d{1,3})?\s*(يوم عمل|ايام عمل|يوما|يوم|ايام|اسبوعين|اسبوع|اسابيع|شهرين|شهر|اشهر)(?![\p{L}])/u;

export function findRelativePeriod(folded: string): RelativePeriod | undefined {
  // The order of the patterns decides, not the place in the line: "30 days from the date of this
  // letter, within 14 days" gives 14 days.
  const latin =
    germanPattern.exec(folded) ??
    englishPattern.exec(folded) ??
    germanAfterPattern.exec(folded) ??
    englishAfterPattern.exec(folded);
  if (latin) {
    // The second German form keeps its count and unit in the later groups.
    const [countText = '', unitText = ''] =
      latin[1] !== undefined ? [latin[1], latin[2]] : [latin[3], latin[4]];
    const value = /^\d/.test(countText) ? Number(countText) : foldedNumberWords.get(countText);
    const unit = latinUnit(unitText);
    // A count of zero ends the search here; the Arabic pattern is not tried after a German or
    // English match.
    return value === undefined || value < 1 ? undefined : { count: value, unit };
  }
  const arabic = arabicPattern.exec(folded);
  if (!arabic) return undefined;
  const word = arabic[2] ?? '';
  const isDual = word === 'اسبوعين' || word === 'شهرين';
  // A written number wins, then the dual counts as 2, and a bare unit as 1: "خلال شهر" is one
  // month.
  const value = arabic[1] !== undefined ? Number(arabic[1]) : isDual ? 2 : 1;
  if (value < 1) return undefined;
  // Has to come before the fallback below, which would count working days as plain days.
  if (word.includes('عمل')) return { count: value, unit: 'workingDay' };
  if (word.startsWith('اسب') || word.startsWith('اسا')) return { count: value, unit: 'week' };
  // Looks inside the word because the plural "اشهر" does not begin with "شهر".
  if (word.includes('شهر')) return { count: value, unit: 'month' };
  return { count: value, unit: 'day' };
}

/**
 * Two weeks from the start are 14 days on, while months go through addMonths because their length
 * varies. There is no default, so a new unit needs its own case.
 */
export function endOfPeriod(start: CalendarDate, period: RelativePeriod): CalendarDate {
  switch (period.unit) {
    case 'day':
      return addDays(start, period.count);
    case 'workingDay':
      return addWorkingDays(start, period.count);
    case 'week':
      return addDays(start, period.count * 7);
    case 'month':
      return addMonths(start, period.count);
  }
}

/**
 * Works on the stem the pattern captured; "tag", "day" and "calendar day" all end up as plain
 * days.
 */
function latinUnit(word: string): RelativePeriod['unit'] {
  if (/^(werktag|arbeitstag|working|business)/.test(word)) return 'workingDay';
  if (/^(woche|week)/.test(word)) return 'week';
  if (/^(monat|month)/.test(word)) return 'month';
  return 'day';
}
