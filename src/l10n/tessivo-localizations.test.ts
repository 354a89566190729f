/*
 * Checks how the texts object is built from a catalogue: fallback to English key by key, plain
 * properties beside the two formatting functions, and freezing. Most cases read the app's own
 * catalogue; two pass a small one, since only that can show a gap or a repeated placeholder.
 */
import { describe, expect, it } from 'vitest';
import { catalogueEn } from './catalogue-en';
import { catalogueKeys, type Catalogue } from './tessivo-catalogue';
import { createTessivoLocalizations } from './tessivo-localizations';

describe('TessivoLocalizations', () => {
  it('answers each key in the locale language, whatever the country', () => {
    const austrian = createTessivoLocalizations({ languageCode: 'de', countryCode: 'AT' });
    expect(austrian.home).toBe('Start');
    expect(austrian.documentQueued).toBe('Wartet auf Verarbeitung');
    expect(austrian.locale).toEqual({ languageCode: 'de', countryCode: 'AT' });
  });

  it('offers every text as a property equal to get(key)', () => {
    const texts = createTessivoLocalizations({ languageCode: 'ar' });
    const record: Readonly<Record<string, unknown>> = texts;
    for (const key of catalogueKeys) {
      // These two are functions on the object, while `get` answers their unfilled template, so the
      // two sides would never be equal.
      if (key === 'createPdf' || key === 'pageNumber') continue;
      expect(record[key], key).toBe(texts.get(key));
    }
  });

  it('answers English for a language the catalogue does not hold', () => {
    const french = createTessivoLocalizations({ languageCode: 'fr' });
    expect(french.home).toBe('Home');
    expect(french.createPdf(2)).toBe('Create PDF (2)');
  });

  it('answers English for a key missing from a language table', () => {
    // `cases` and `pageNumber` are absent from `de`, so `get` falls through to `en`; the
    // formatting function goes through `get` too and fills the English template, giving "Page 4".
    const catalogue: Catalogue = { en: catalogueEn, de: { home: 'Start' } };
    const texts = createTessivoLocalizations({ languageCode: 'de' }, catalogue);
    expect(texts.home).toBe('Start');
    expect(texts.get('cases')).toBe('Cases');
    expect(texts.pageNumber(4)).toBe('Page 4');
  });

  it('writes counts and page numbers in ASCII digits, while fixed texts keep their own digits', () => {
    const arabic = createTessivoLocalizations({ languageCode: 'ar' });
    expect(arabic.createPdf(3)).toBe('إنشاء PDF (3)');
    expect(arabic.pageLimitReached).toBe('الحد الأقصى ٢٠ صفحة لكل مستند.');
    expect(arabic.pageNumber(12)).toBe('الصفحة 12');
    expect(createTessivoLocalizations({ languageCode: 'de' }).pageNumber(12)).toBe('Seite 12');
    expect(arabic.get('createPdf')).toBe('إنشاء PDF ({count})');
  });

  it('fills every occurrence of the placeholder', () => {
    // Split at the placeholder, the text is "", " of ", ""; joined with "7" it reads "7 of 7". A
    // string `replace` would fill only the first.
    const catalogue: Catalogue = {
      en: { ...catalogueEn, pageNumber: '{number} of {number}' },
    };
    const texts = createTessivoLocalizations({ languageCode: 'en' }, catalogue);
    expect(texts.pageNumber(7)).toBe('7 of 7');
  });

  it('cannot be changed once made', () => {
    const texts = createTessivoLocalizations({ languageCode: 'en' });
    expect(() => {
      // `Object.assign` throws when it writes to a frozen object, in strict mode or not.
      Object.assign(texts, { home: 'Changed' });
    }).toThrow(TypeError);
    expect(texts.home).toBe('Home');
  });
});
