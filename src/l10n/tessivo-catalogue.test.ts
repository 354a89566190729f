/*
 * Guards the catalogue as data: all three languages need the same keys in the same order, filled
 * texts and matching placeholders. Some texts are pinned word for word, and a final check looks
 * for English left untranslated.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKeys, tessivoCatalogue } from './tessivo-catalogue';

const languages = ['de', 'en', 'ar'] as const;

describe('the catalogue', () => {
  it('has 157 keys in lower camel case', () => {
    // Adding or removing a key means changing this number too.
    expect(catalogueKeys).toHaveLength(157);
    for (const key of catalogueKeys) expect(key).toMatch(/^[a-z][a-zA-Z0-9]*$/);
  });

  it.each(languages)('holds every key in the same order and no empty text in "%s"', (code) => {
    const table = tessivoCatalogue[code];
    // Arrays are compared in order, so a key in the wrong place fails like a missing one. A
    // missing table counts as empty and fails here.
    expect(Object.keys(table ?? {})).toEqual(catalogueKeys);
    // Catches texts made only of blanks; the key is passed along so that a failure names it.
    for (const key of catalogueKeys) expect(table?.[key]?.trim(), key).not.toBe('');
  });

  it.each(languages)('keeps the placeholders, and only those, in "%s"', (code) => {
    const table = tessivoCatalogue[code];
    for (const key of catalogueKeys) {
      // Matches whatever stands between braces, so a misspelt or translated placeholder also
      // fails. `match` gives null for a text without any, hence the empty list.
      const placeholders = table?.[key]?.match(/\{[^}]*\}/g) ?? [];
      const expected = key === 'createPdf' ? ['{count}'] : key === 'pageNumber' ? ['{number}'] : [];
      expect(placeholders, key).toEqual(expected);
    }
  });

  it.each([
    ['appName', 'Tessivo', 'Tessivo'],
    ['home', 'Start', 'الرئيسية'],
    ['createPdf', 'PDF erstellen ({count})', 'إنشاء PDF ({count})'],
    ['pageNumber', 'Seite {number}', 'الصفحة {number}'],
    ['pageLimitReached', 'Maximal 20 Seiten pro Dokument.', 'الحد الأقصى ٢٠ صفحة لكل مستند.'],
    ['september22', '22. Sept.', '٢٢ أيلول'],
    ['documentQueued', 'Wartet auf Verarbeitung', 'ناطر المعالجة'],
    ['noScannedPages', 'Noch keine Seite aufgenommen.', 'لسا ما صورت أي صفحة.'],
  ] as const)('reads "%s" as fixed in German and Arabic', (key, german, arabic) => {
    expect(tessivoCatalogue.de?.[key]).toBe(german);
    expect(tessivoCatalogue.ar?.[key]).toBe(arabic);
  });

  it.each([
    ['appName', 'Tessivo'],
    ['createPdf', 'Create PDF ({count})'],
    ['assistantThinking', 'Checking the answer …'],
    [
      'deleteAccountWarning',
      'Your account and all documents, scans, cases, and conversations will be permanently deleted. This cannot be undone.',
    ],
    ['taskCreateFailed', 'Task could not be created.'],
  ] as const)('reads "%s" in English as written', (key, english) => {
    expect(tessivoCatalogue.en[key]).toBe(english);
  });

  it('translates the German and Arabic texts instead of copying the English ones', () => {
    // Names and the brand are the same in every language; everything else is translated.
    const sameEverywhere = new Set(['appName', 'google', 'documentStatus']);
    for (const code of ['de', 'ar'] as const) {
      // Collects the copied keys first, so one failure lists them all for that language.
      const copied = catalogueKeys.filter(
        (key) =>
          !sameEverywhere.has(key) && tessivoCatalogue[code]?.[key] === tessivoCatalogue.en[key],
      );
      expect(copied, code).toEqual([]);
    }
  });
});
