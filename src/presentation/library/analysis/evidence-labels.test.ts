/*
 * Pins the exact text that the card's helpers produce from loosely typed server entries, and which
 * values they treat as absent. The tables pair an input with the full expected string, so a change
 * in separator, spacing or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { ExtractionEntry } from '../../../core/firebase/repositories/firebase-document-extraction';
import { confidencePercent } from './confidence-percent';
import { evidencePageNumber } from './evidence-item';
import { amount, dateLabel, labelValue } from './evidence-labels';

/**
 * Passed to the date cases so that 4 March is past and 5 March is not, whatever the day of the
 * run.
 */
const now = new Date(2026, 2, 5, 9, 0);

describe('confidencePercent', () => {
  // Rounding works on the absolute value: -0.125 becomes 12.5, then 13, then -13, where
  // Math.round(-12.5) alone would give -12. For -0.001 the result is negative zero, which prints
  // as "0". Values above 1 are not capped.
  it.each([
    [0.874, '87%'],
    [0.875, '88%'],
    [0.125, '13%'],
    [0, '0%'],
    [1, '100%'],
    [-0.125, '-13%'],
    [-0.001, '0%'],
    [1.5, '150%'],
  ])('%f shows %s', (confidence, shown) => {
    expect(confidencePercent(confidence)).toBe(shown);
  });
});

describe('amount', () => {
  // A missing label leaves the separator in front, and trimming removes just the outer spaces: "·
  // 12 EUR". Without a usable value the currency is dropped too, and a currency that isn't text is
  // ignored.
  it.each<[ExtractionEntry, string]>([
    [{ label: 'Rent', value: 120.5 }, 'Rent · 120.5'],
    [{ label: 'Rent', value: 120.5, currency: 'EUR' }, 'Rent · 120.5 EUR'],
    [{ label: 'Rent', value: 120, currency: 'EUR' }, 'Rent · 120 EUR'],
    [{ label: 'Share', value: 0.1 + 0.2 }, 'Share · 0.30000000000000004'],
    [{ label: 'Fee', value: '1.234,56 €' }, 'Fee · 1.234,56 €'],
    [{ value: 12, currency: 'EUR' }, '· 12 EUR'],
    [{ label: 'Deposit', currency: 'EUR' }, 'Deposit'],
    [{ label: 'Deposit', value: true, currency: 'EUR' }, 'Deposit'],
    [{ label: 'Rent', value: 120.5, currency: 7 }, 'Rent · 120.5'],
  ])('%j reads %j', (entry, shown) => {
    expect(amount(entry)).toBe(shown);
  });
});

describe('dates and actions', () => {
  // An empty date and a numeric one both read as no date, so neither a separator nor the past mark
  // is added.
  it.each<[ExtractionEntry, string]>([
    [{ label: 'Deadline', date: '2026-03-04' }, 'Deadline · 2026-03-04 · Past'],
    [{ label: 'Deadline', date: '2026-03-05' }, 'Deadline · 2026-03-05'],
    [{ label: 'Deadline', date: '' }, 'Deadline'],
    [{ label: 'Deadline' }, 'Deadline'],
    [{ label: 'Deadline', date: 20260304 }, 'Deadline'],
  ])('the date %j reads %j', (entry, shown) => {
    expect(dateLabel(entry, 'Past', now)).toBe(shown);
  });

  it('writes an action with its due date', () => {
    expect(labelValue({ action: 'Pay', dueDate: '2026-04-01' }, 'action', 'dueDate')).toBe(
      'Pay · 2026-04-01',
    );
  });
});

describe('evidencePageNumber', () => {
  // The fraction is cut before the check against 1, so 2.7 gives 2 but 0.9 gives 0 and cites
  // nothing. Text isn't converted, not even "2".
  it.each<[unknown, number | undefined]>([
    [2, 2],
    [2.7, 2],
    [1, 1],
    [0, undefined],
    [0.9, undefined],
    [-3, undefined],
    ['2', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('%j cites page %j', (value, page) => {
    expect(evidencePageNumber(value)).toBe(page);
  });
});
