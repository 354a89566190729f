/*
 * Checks the date and language rules behind the analysis card as plain functions, without
 * rendering anything. The date cases share one fixed moment passed in as an argument, so their
 * results don't depend on the day the tests run. The time zone case swaps the device's zone for
 * its own instant and puts it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentRequiredActions,
  isPastDocumentDate,
  shouldOfferAnalysisRefresh,
} from './analysis-temporal-policy';

// 5 March 2026, late in the evening on the device's clock.
const now = new Date(2026, 2, 5, 23, 30);

describe('isPastDocumentDate', () => {
  // The third row is today itself: the comparison is strict, so a date becomes past on the
  // following day. The row with month 13 is not past because "2026-13-01" sorts after
  // "2026-03-05".
  it.each<[unknown, boolean]>([
    ['2026-03-04', true],
    ['2025-12-31', true],
    ['2026-03-05', false],
    ['2026-03-06', false],
    // Compared as text, not checked as a day of the calendar.
    ['2026-02-30', true],
    ['2026-13-01', false],
    // Not year-month-day digits: never past.
    ['2026-3-4', false],
    ['04.03.2026', false],
    ['2026-03-04T10:00', false],
    [' 2026-03-04', false],
    ['٢٠٢٦-٠٣-٠٤', false],
    [20260304, false],
    [undefined, false],
  ])('%j is past: %s', (value, isPast) => {
    expect(isPastDocumentDate(value, now)).toBe(isPast);
  });

  describe('in a time zone far from UTC', () => {
    afterEach(() => {
      // Without this the changed zone would leak into later tests that build local dates.
      vi.unstubAllEnvs();
    });

    it("takes today from the device's own calendar", () => {
      // Must be set before the call, since the local year, month and day are read inside it.
      vi.stubEnv('TZ', 'Pacific/Kiritimati');
      // Noon in UTC is two in the morning of the next day there.
      const noonUtc = new Date(Date.UTC(2026, 2, 5, 12, 0));
      expect(isPastDocumentDate('2026-03-05', noonUtc)).toBe(true);
      expect(isPastDocumentDate('2026-03-06', noonUtc)).toBe(false);
    });
  });
});

describe('currentRequiredActions', () => {
  it('keeps, in order, the actions not yet overdue and those without a readable date', () => {
    const actions = [
      { action: 'Pay', dueDate: '2026-03-04' },
      { action: 'Sign', dueDate: '2026-03-05' },
      { action: 'Call' },
      { action: 'Send', dueDate: 'next week' },
      { action: 'File', dueDate: '2026-01-10' },
      { action: 'Renew', dueDate: '2027-01-01' },
    ];
    expect(currentRequiredActions(actions, now).map((entry) => entry.action)).toEqual([
      'Sign',
      'Call',
      'Send',
      'Renew',
    ]);
  });
});

describe('shouldOfferAnalysisRefresh', () => {
  // An unknown analysis language counts as a different one, and the comparison respects case, so
  // "AR" against "ar" still offers a refresh.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['en', true, 'de', true],
    ['en', true, undefined, true],
    ['en', true, 'en', false],
    ['en', false, 'de', false],
    ['ar', true, 'AR', true],
  ])('UI %s, processed %s, analysis %s: %s', (current, isProcessed, analysis, offered) => {
    expect(shouldOfferAnalysisRefresh(current, isProcessed, analysis)).toBe(offered);
  });
});
