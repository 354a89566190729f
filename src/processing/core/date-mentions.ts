import { foldText } from '../../core/text/fold-text';
import { calendarDate, type CalendarDate } from './calendar-date';

/** A date written out in a folded line, and where it stands. */
export type DateMention = {
  readonly date: CalendarDate;
  readonly start: number;
  readonly end: number;
};

// Month names as German, English and Arabic letters write them, full and short; Arabic with
// both the Egyptian and Gulf names and the Levantine ones.
const monthNames: readonly (readonly string[])[] = [
  ['januar', 'jänner', 'jan', 'january', 'يناير', 'كانون الثاني'],
  ['februar', 'feb', 'february', 'فبراير', 'شباط'],
  ['märz', 'marz', 'mrz', 'mär', 'march', 'mar', 'مارس', 'آذار'],
  ['april', 'apr', 'أبريل', 'إبريل', 'نيسان'],
  ['mai', 'may', 'مايو', 'أيار'],
  ['juni', 'jun', 'june', 'يونيو', 'يونيه', 'حزيران'],
  ['juli', 'jul', 'july', 'يوليو', 'يوليه', 'تموز'],
  ['august', 'aug', 'أغسطس', 'آب'],
  ['september', 'sept', 'sep', 'سبتمبر', 'أيلول'],
  ['oktober', 'okt', 'october', 'oct', 'أكتوبر', 'تشرين الأول'],
  ['november', 'nov', 'نوفمبر', 'تشرين الثاني'],
  ['dezember', 'dez', 'december', 'dec', 'ديسمبر', 'كانون الأول'],
];

const monthByName = new Map<string, number>();
monthNames.forEach((names, index) => {
  for (const name of names) monthByName.set(foldText(name), index + 1);
});
const monthAlternatives = [...monthByName.keys()]
  .sort((a, b) => b.length - a.length)
  .map((name) => name.replace(/\s+/g, '\\s+'))
  .join('|');
const month = `(?<![\\p{L}])(${monthAlternatives})(?![\\p{L}])`;
const ordinal = '(?:\\.|st|nd|rd|th)?';

const isoPattern = /(?<![\d./-])(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?![\d]|[./-]\d)/gu;
const numericPattern = /(?<![\d./-])(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})(?![\d]|[./-]\d)/gu;
const dayMonthYearPattern = new RegExp(
  `(?<![\\d.])(\\d{1,2})${ordinal}\\s*(?:of\\s+)?${month}\\.?,?\\s+(\\d{4})(?!\\d)`,
  'gu',
);
const monthDayYearPattern = new RegExp(
  `${month}\\.?\\s+(\\d{1,2})(?:st|nd|rd|th)?,?\\s+(\\d{4})(?!\\d)`,
  'gu',
);
// Without a year: "6. April", "April 6th", "06.04." (the German form needs its last dot).
const dayMonthPattern = new RegExp(
  `(?<![\\d.])(\\d{1,2})${ordinal}\\s*(?:of\\s+)?${month}(?!\\.?,?\\s*\\d)`,
  'gu',
);
const monthDayPattern = new RegExp(
  `${month}\\.?\\s+(\\d{1,2})(?:st|nd|rd|th)?(?![\\d.:]|,?\\s+\\d)`,
  'gu',
);
const dottedDayMonthPattern = /(?<![\d./-])(\d{1,2})\.(\d{1,2})\.(?![\d])/gu;

/**
 * The dates written out in a folded line: "15.03.2027", "15/03/2027", "2027-03-15",
 * "15. März 2027", "March 15, 2027", "15 March 2027", "١٥ مارس ٢٠٢٧". Day and month in
 * digits are read day first, as in Germany, Britain and the Arab world, unless only the
 * other way round makes a date ("03/15/2027"). Impossible dates are no dates.
 *
 * Given `reference` (the letter's date), dates without a year ("bis zum 6. April") are read
 * too, as the first such day on or after it.
 */
export function findDateMentions(folded: string, reference?: CalendarDate): DateMention[] {
  const mentions: DateMention[] = [];
  const add = (date: CalendarDate | undefined, match: RegExpExecArray) => {
    if (!date) return;
    const start = match.index;
    const end = start + match[0].length;
    if (mentions.some((found) => start < found.end && found.start < end)) return;
    mentions.push({ date, start, end });
  };
  for (const match of folded.matchAll(isoPattern)) {
    add(calendarDate(Number(match[1]), Number(match[3]), Number(match[4])), match);
  }
  for (const match of folded.matchAll(numericPattern)) {
    const [, first = '', separator, second = '', yearText = ''] = match;
    // A two-digit year only in the German dotted form, "15.03.27".
    if (yearText.length === 2 && separator !== '.') continue;
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    add(
      calendarDate(year, Number(second), Number(first)) ??
        calendarDate(year, Number(first), Number(second)),
      match,
    );
  }
  for (const match of folded.matchAll(dayMonthYearPattern)) {
    add(namedDate(match[3], match[2], match[1]), match);
  }
  for (const match of folded.matchAll(monthDayYearPattern)) {
    add(namedDate(match[3], match[1], match[2]), match);
  }
  if (reference) {
    for (const match of folded.matchAll(dayMonthPattern)) {
      add(nextOccurrence(reference, monthByName.get(spaced(match[2])), Number(match[1])), match);
    }
    for (const match of folded.matchAll(monthDayPattern)) {
      add(nextOccurrence(reference, monthByName.get(spaced(match[1])), Number(match[2])), match);
    }
    for (const match of folded.matchAll(dottedDayMonthPattern)) {
      add(nextOccurrence(reference, Number(match[2]), Number(match[1])), match);
    }
  }
  return mentions.sort((a, b) => a.start - b.start);
}

function namedDate(
  yearText: string | undefined,
  monthName: string | undefined,
  dayText: string | undefined,
): CalendarDate | undefined {
  const monthNumber = monthByName.get(spaced(monthName));
  if (monthNumber === undefined) return undefined;
  return calendarDate(Number(yearText), monthNumber, Number(dayText));
}

function nextOccurrence(
  reference: CalendarDate,
  month: number | undefined,
  day: number,
): CalendarDate | undefined {
  if (month === undefined) return undefined;
  const sameYear = calendarDate(reference.year, month, day);
  const isBefore =
    sameYear !== undefined &&
    (sameYear.month < reference.month ||
      (sameYear.month === reference.month && sameYear.day < reference.day));
  return isBefore || !sameYear ? calendarDate(reference.year + 1, month, day) : sameYear;
}

function spaced(name: string | undefined): string {
  return (name ?? '').replace(/\s+/g, ' ');
}

/** A time of day written near a date: "10:30 Uhr", "2:15 pm", "١٠:٣٠ صباحاً", as "14:15". */
export function findTimeOfDay(folded: string): string | undefined {
  const match =
    /(?<![\d:])(\d{1,2}):(\d{2})(?![\d:])\s*(uhr|am|a\.m\.|pm|p\.m\.|صباحا|مساء|مساءا)?/u.exec(
      folded,
    );
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const marker = match[3] ?? '';
  if (['pm', 'p.m.', 'مساء', 'مساءا'].includes(marker) && hours < 12) hours += 12;
  if (['am', 'a.m.'].includes(marker) && hours === 12) hours = 0;
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
