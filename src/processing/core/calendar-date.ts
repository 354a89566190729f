/** A day of the calendar, with no time and no time zone. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/**
 * Gives undefined for a day that does not exist: 29 February passes for 2028 but not for 2027. The
 * month is checked first because daysInMonth would roll 13 over into the next year.
 */
export function calendarDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (!Number.isInteger(year) || year < 1900 || year > 2199) return undefined;
  if (!Number.isInteger(month) || month < 1 || month > 12) return undefined;
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** "2027-03-15". */
export function isoDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${pad2(date.month)}-${pad2(date.day)}`;
}

export function parseIsoDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  // Counting in UTC keeps a day at exactly 24 hours; local time would slip at clock changes.
  return fromUtc(toUtc(date) + days * dayMs);
}

/** Saturdays and Sundays are not counted. */
export function addWorkingDays(date: CalendarDate, days: number): CalendarDate {
  let result = date;
  // The start day is not counted, so Friday plus one is Monday. Public holidays count as working
  // days, and zero or fewer days return the start.
  for (let counted = 0; counted < days;) {
    result = addDays(result, 1);
    const weekday = new Date(toUtc(result)).getUTCDay();
    if (weekday !== 0 && weekday !== 6) counted += 1;
  }
  return result;
}

/** The same day a number of months later, or the month's last day where it is shorter. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  // Counts months from year 0. For 2027-01-31 plus one: 2027 * 12 + 0 + 1 = 24325, which gives
  // year 2027, remainder 1, so February, with the day cut to 28.
  const monthIndex = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** Today in the device's own time zone. */
export function localToday(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function daysInMonth(year: number, month: number): number {
  // Date.UTC counts months from 0, so the 1-based month points to the following one, whose day 0
  // is the last day wanted.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const dayMs = 24 * 60 * 60 * 1000;

function toUtc(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

function fromUtc(time: number): CalendarDate {
  const date = new Date(time);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
