// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { foldText } from '../../core/text/fold-text';
import { isoDate } from './calendar-date';
import { findDateMentions, findTimeOfDay } from './date-mentions';

/**
 * Folds the line before searching, as the other tests here do, and passes no reference date, so a
 * day without a year yields nothing.
 */
const datesIn = (line: string) =>
  findDateMentions(foldText(line)).map((mention) => isoDate(mention.date));

describe('findDateMentions', () => {
  it.each([
    ['15. März 2027', '2027-03-15'],
    ['15 Maerz 2027', '2027-03-15'],
    ['15.03.2027', '2027-03-15'],
    ['5.3.2027', '2027-03-05'],
    ['15.03.27', '2027-03-15'],
    ['March 15, 2027', '2027-03-15'],
    ['Mar. 15th, 2027', '2027-03-15'],
    ['15 March 2027', '2027-03-15'],
    ['15th of March 2027', '2027-03-15'],
    ['15/03/2027', '2027-03-15'],
    ['03/15/2027', '2027-03-15'],
    ['2027-03-15', '2027-03-15'],
    ['١٥ مارس ٢٠٢٧', '2027-03-15'],
    ['١٥ آذار ٢٠٢٧', '2027-03-15'],
    ['٦ أبريل ٢٠٢٧', '2027-04-06'],
    ['١ كانون الثاني ٢٠٢٨', '2028-01-01'],
    ['١٥/٠٣/٢٠٢٧', '2027-03-15'],
    ['۱۵/۰۳/۲۰۲۷', '2027-03-15'],
  ])('reads "%s"', (line, date) => {
    // The date sits inside a sentence and is followed by a full stop, so it must be found without
    // swallowing the text around it.
    expect(datesIn(`Zahlbar bis ${line}.`)).toEqual([date]);
  });

  // Compare 03/15/2027 in the table above: 15 cannot be a month, so there the month is taken
  // first.
  it('reads day first where both orders make a date', () => {
    expect(datesIn('04/05/2027')).toEqual(['2027-05-04']);
  });

  // Near misses, several of them taken from the corpus letters, where a false match would add a
  // date that is not expected.
  it.each([
    ['an impossible day', '31.02.2027'],
    ['an invoice number', 'Rechnung Nr. 2027-03-1187'],
    ['a sort code', 'sort code 12-34-56'],
    ['a file number', 'Aktenzeichen 32.1-2027-004711'],
    ['a two-digit year outside the dotted form', '15/03/27'],
    ['a month without a day', 'Entgeltabrechnung März 2027'],
    ['a tax number', 'Steuernummer 123/456/78901'],
  ])('finds no date in %s', (_case, line) => {
    expect(datesIn(line)).toEqual([]);
  });

  it.each([
    ['bis zum 6. April', '2027-03-16', '2027-04-06'],
    ['by April 6th', '2027-03-16', '2027-04-06'],
    ['bis 06.04.', '2027-03-16', '2027-04-06'],
    ['قبل ٦ نيسان', '2027-03-16', '2027-04-06'],
    ['bis zum 10. Januar', '2027-12-20', '2028-01-10'],
  ])('reads "%s" without a year as the next such day after %s', (line, reference, date) => {
    const [year, month, day] = reference.split('-').map(Number);
    // The fallbacks to 0 only satisfy the type checker; every reference in the table has three
    // parts.
    const found = findDateMentions(foldText(line), {
      year: year ?? 0,
      month: month ?? 0,
      day: day ?? 0,
    });
    // From 20 December 2027, 10 January has already passed that year, so the result moves on to
    // 2028.
    expect(found.map((mention) => isoDate(mention.date))).toEqual([date]);
    // The same line without a reference must give nothing, which shows that the year came from the
    // reference.
    expect(datesIn(line)).toEqual([]);
  });

  it('finds every date of a line, in order', () => {
    expect(datesIn('vom 01.02.2027 bis 28. Februar 2027')).toEqual(['2027-02-01', '2027-02-28']);
  });
});

describe('findTimeOfDay', () => {
  // The twelve-hour cases go both ways: 2:15 pm becomes 14:15, and 12:05 a.m. becomes 00:05.
  it.each([
    ['Termin: Dienstag, 6. April 2027, 10:30 Uhr', '10:30'],
    ['on 6 April 2027 at 2:15 pm', '14:15'],
    ['الساعة ١٠:٣٠ صباحاً', '10:30'],
    ['at 12:05 a.m.', '00:05'],
  ])('reads "%s"', (line, time) => {
    expect(findTimeOfDay(foldText(line))).toBe(time);
  });

  it('reads no time where there is none or it cannot be one', () => {
    expect(findTimeOfDay(foldText('am 6. April 2027'))).toBeUndefined();
    // Has the shape of a time, but hour 25 and minute 70 are both out of range.
    expect(findTimeOfDay(foldText('um 25:70 Uhr'))).toBeUndefined();
  });
});
