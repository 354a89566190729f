import type { CalendarDate } from './calendar-date';
import { findDateMentions, findTimeOfDay, type DateMention } from './date-mentions';
import type { DateRole } from './fact-kinds';
import { keywordAlternatives } from './keyword-pattern';
import type { LetterLine } from './letter-lines';
import { appointmentWords, payInstruction } from './letter-cues';
import { endOfPeriod, findRelativePeriod } from './relative-period';

/** A date read from a letter, with what it stands for and where it was read. */
export type DateFact = {
  readonly role: DateRole;
  readonly date: CalendarDate;
  readonly line: LetterLine;
  /** For an appointment: its time of day, "10:30". */
  readonly time?: string;
};

// The words just before a date that say what it is, each pattern matched at the end of the
// text before the date (folded). Checked in this order.
const endsWith = (words: readonly string[]) => new RegExp(`${keywordAlternatives(words)}$`, 'u');
const paymentDueCue = endsWith([
  'fällig am',
  'fällig',
  'zahlbar bis zum',
  'zahlbar bis',
  'zahlbar am',
  'zahlungsziel',
  'due on',
  'due by',
  'due date',
  'payment due',
  'pay by',
  'تاريخ الاستحقاق',
  'يستحق في',
  'يستحق',
]);
const deadlineCue = endsWith([
  'bis zum',
  'bis',
  'spätestens am',
  'spätestens bis zum',
  'spätestens bis',
  'spätestens',
  'by',
  'before',
  'no later than',
  'not later than',
  'قبل',
  'حتى',
  'بحلول',
  'في موعد أقصاه',
  'أقصاه',
]);
const periodEndCue = endsWith([
  'endet am',
  'endet',
  'ends on',
  'ends',
  'expires on',
  'expires',
  'valid until',
  'gültig bis',
  'läuft bis',
  'ينتهي في',
  'ينتهي بتاريخ',
  'ينتهي',
  'تنتهي في',
  'تنتهي',
]);
const periodStartCue = endsWith([
  'beginnt am',
  'beginnt',
  'begins on',
  'starts on',
  'يبدأ في',
  'يبدأ',
  'تبدأ',
]);
const effectiveCue = endsWith([
  'ab dem',
  'ab',
  'gültig ab',
  'wirksam ab',
  'mit wirkung zum',
  'mit wirkung vom',
  'zum',
  'from',
  'starting from',
  'starting',
  'effective from',
  'effective',
  'as of',
  'with effect from',
  'اعتبارا من',
  'ابتداء من',
  'بدءا من',
]);
const appointmentCue = endsWith([
  'termin',
  'termin am',
  'vorsprache am',
  'appointment',
  'appointment on',
  'interview on',
  'الموعد',
  'موعد',
  'موعدكم',
]);
const onCue = endsWith(['am', 'on', 'on the', 'في', 'يوم', 'بتاريخ']);
const weekdays = keywordAlternatives([
  'montag',
  'dienstag',
  'mittwoch',
  'donnerstag',
  'freitag',
  'samstag',
  'sonnabend',
  'sonntag',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
  'الأحد',
]);
const trailingWeekday = new RegExp(`${weekdays}[\\s,]*$`, 'u');
const letterDateOpening = new RegExp(
  `^${keywordAlternatives([
    'datum',
    'date',
    'dated',
    'rechnungsdatum',
    'briefdatum',
    'ausstellungsdatum',
    'invoice date',
    'date of issue',
    'date of notice',
    'notice date',
    'letter date',
    'date of this letter',
    'ausgestellt am',
    'erstellt am',
    'التاريخ',
    'تاريخ الرسالة',
    'تاريخ الإصدار',
    'تاريخ الفاتورة',
    'تاريخ الإشعار',
  ])}\\s*:?\\s*$`,
  'u',
);
const periodJoin = /^\s*(?:bis(?: zum)?|-|–|—|to|until|till|الي|حتي)\s*$/u;

/**
 * The dates of a letter and what each stands for: its own date, payment dates, deadlines,
 * appointments, the start and end of periods. A deadline counted in days, weeks or months
 * ("innerhalb von 14 Tagen") counts from the letter's date, or from `today` when it has none.
 * Dates the letter only mentions ("Ihre Bestellung vom …") are left out.
 */
export function readDates(lines: readonly LetterLine[], today: CalendarDate): DateFact[] {
  const letterDate = findLetterDate(lines);
  const facts: DateFact[] = letterDate ? [letterDate.fact] : [];
  const add = (fact: DateFact) => {
    const isKnown = facts.some(
      (known) =>
        known.role === fact.role &&
        known.date.year === fact.date.year &&
        known.date.month === fact.date.month &&
        known.date.day === fact.date.day,
    );
    if (!isKnown) facts.push(fact);
  };

  const reference = letterDate?.fact.date ?? today;
  lines.forEach((line, index) => {
    const mentions = findDateMentions(line.folded, reference).filter(
      (mention) => !(letterDate?.fact.line === line && letterDate.mention.start === mention.start),
    );
    let hasDeadline = false;
    for (let at = 0; at < mentions.length; at += 1) {
      const mention = mentions[at];
      if (!mention) continue;
      const next = mentions[at + 1];
      if (next && periodJoin.test(line.folded.slice(mention.end, next.start))) {
        add({ role: 'periodStart', date: mention.date, line });
        add({ role: 'periodEnd', date: next.date, line });
        at += 1;
        continue;
      }
      const before = line.folded.slice(mentions[at - 1]?.end ?? 0, mention.start);
      const previous = lines[index - 1];
      const role =
        roleFromWordsBefore(before, line) ??
        (isBlank(before) && previous?.pageNumber === line.pageNumber
          ? roleFromWordsBefore(previous.folded, line)
          : undefined);
      if (!role) continue;
      if (role === 'paymentDue' || role === 'deadline') hasDeadline = true;
      const time =
        role === 'appointment' ? findTimeOfDay(line.folded.slice(mention.end)) : undefined;
      add({ role, date: mention.date, line, ...(time ? { time } : {}) });
    }
    const period = hasDeadline ? undefined : findRelativePeriod(line.folded);
    if (period) {
      const role = payInstruction.test(line.folded) ? 'paymentDue' : 'deadline';
      add({ role, date: endOfPeriod(reference, period), line });
    }
  });
  return facts;
}

/**
 * The letter's own date: on its first page, after "Datum:" or "Date:", after the place
 * ("Kiel, 15. März 2027"), or alone on its line near the top.
 */
function findLetterDate(
  lines: readonly LetterLine[],
): { fact: DateFact; mention: DateMention } | undefined {
  const firstPage = lines[0]?.pageNumber;
  for (const line of lines) {
    if (line.pageNumber !== firstPage) break;
    const mention = findDateMentions(line.folded)[0];
    if (!mention) continue;
    const before = line.folded.slice(0, mention.start);
    const after = line.folded.slice(mention.end);
    const isAlone = /^[\s.,]*$/u.test(after);
    const isLetterDate =
      letterDateOpening.test(before.trim()) ||
      (isAlone && (isBlank(before) ? line.indexOnPage < 15 : isPlaceBefore(before)));
    if (isLetterDate) return { fact: { role: 'letterDate', date: mention.date, line }, mention };
  }
  return undefined;
}

function roleFromWordsBefore(text: string, line: LetterLine): DateRole | undefined {
  const before = text
    .replace(/[\s,:;(–-]+$/u, '')
    .replace(trailingWeekday, '')
    .replace(/[\s,:;(–-]+$/u, '')
    .replace(/\s+(?:den|dem|the)$/u, '');
  if (paymentDueCue.test(before)) return 'paymentDue';
  if (deadlineCue.test(before)) return payInstruction.test(line.folded) ? 'paymentDue' : 'deadline';
  if (periodEndCue.test(before)) return 'periodEnd';
  if (periodStartCue.test(before)) return 'periodStart';
  if (effectiveCue.test(before)) return 'effectiveFrom';
  if (appointmentCue.test(before)) return 'appointment';
  if (onCue.test(before) && appointmentWords.test(line.folded)) return 'appointment';
  return undefined;
}

/** "Kiel, " or "Kiel, den " before a date: a place name and a comma, no weekday. */
function isPlaceBefore(before: string): boolean {
  const match = /^([\p{L} .'-]{2,40}),\s*(?:den\s+)?$/u.exec(before);
  return match !== null && !trailingWeekday.test(`${match[1] ?? ''},`);
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}
