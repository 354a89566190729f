/*
 * Pins the exact text the library's small formatters give for sizes, dates and file names, mostly
 * as tables of input and expected output. The functions are called directly with a language's
 * texts or a plain value, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { documentDateLabel } from './document-status-label';
import { fileSizeTexts } from './file-size-texts';
import { formatBytes } from './format-bytes';
import { formatDate } from './format-date';
import { shownFileName } from './shown-file-name';

describe('formatBytes', () => {
  // The rows sit on the edges of the rounding: 1280 / 1024 is 1.25, which goes up to 1.3, and
  // 1048575 is one byte short of a megabyte, so it stays in kilobytes and rounds to 1024.0.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [1288, '1.3 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 104858, '5.1 MB'],
    // A size no file can have shows no figure at all.
    [-5e300, '\u2014'],
    [-1, '\u2014'],
    [2 ** 60, '\u2014'],
    [Number.NaN, '\u2014'],
  ])('writes %d as %s', (size, text) => {
    expect(formatBytes(size, fileSizeTexts.en)).toBe(text);
  });

  it("names the units in the user's language, with the decimal point", () => {
    expect(formatBytes(512, fileSizeTexts.ar)).toBe('512 بايت');
    expect(formatBytes(1536, fileSizeTexts.ar)).toBe('1.5 كيلوبايت');
    expect(formatBytes(1048576, fileSizeTexts.ar)).toBe('1.0 ميغابايت');
    expect(formatBytes(1536, fileSizeTexts.de)).toBe('1.5 KB');
  });
});

describe('dates', () => {
  it('writes day, month and year in local time without leading zeros', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so the result
    // holds in whatever time zone the tests run.
    const date = new Date(2026, 2, 5, 23, 59);
    expect(formatDate(date)).toBe('5.3.2026');
    expect(formatDate(undefined)).toBe('\u2014');
    expect(documentDateLabel(date)).toBe(' \u00b7 5.3.2026');
    expect(documentDateLabel(undefined)).toBe('');
  });
});

describe('shownFileName', () => {
  // Either slash ends a folder, also when both occur in one name.
  it.each([
    ['rent.pdf', 'rent.pdf'],
    ['scans/2026/rent.pdf', 'rent.pdf'],
    ['C:\\scans\\rent.pdf', 'rent.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
  ])('shares %s as %s', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});
