// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { foldText } from './fold-text';

describe('foldText', () => {
  // Several rows depend on the order of the steps: "STRAẞE" is lower-cased to "straße" before ß
  // becomes "ss", and NFKC joins "u" and its combining diaeresis before "ü" becomes "ue". A soft
  // hyphen is removed without a space, so the halves of "Vertrag" close up.
  it.each([
    ['case', 'Stadtwerke NORD', 'stadtwerke nord'],
    ['umlauts spelt out', 'Müller Größe Ärger', 'mueller groesse aerger'],
    ['capital sharp s', 'STRAẞE', 'strasse'],
    ['combining diaeresis', 'Mu\u0308ller', 'mueller'],
    ['tashkeel and tatweel', 'مُسْتَنَدٌ جـــديد', 'مستند جديد'],
    ['alef forms', 'أحمد إلى آخر ٱلكتاب', 'احمد الي اخر الكتاب'],
    ['alef maksura and teh marbuta', 'على فاتورة', 'علي فاتوره'],
    ['Eastern Arabic and Persian digits', '١٥ مارس ٢٠٢٧ / ۱۲۳', '15 مارس 2027 / 123'],
    ['Arabic number separators', '١٬٢٣٤٫٥٦ ر.س', '1,234.56 ر.س'],
    ['presentation forms', '\ufee3\ufe8e\ufead\ufeb3', 'مارس'],
    ['lam-alef ligature', '\ufefb', 'لا'],
    ['bidi marks and soft hyphen', '\u200fمارس\u200e Ver\u00adtrag', 'مارس vertrag'],
    ['no-break spaces', '1\u00a0234,56\u202f€', '1 234,56 €'],
  ])('%s', (_case, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // Query and text pass through the same fold, so what counts is that both spellings end alike,
  // here as "maerz" for "Maerz" and "März".
  it('makes the spellings a reader would type meet', () => {
    expect(foldText('Strasse')).toBe(foldText('Straße'));
    expect(foldText('Maerz')).toBe(foldText('März'));
    expect(foldText('اسم')).toBe(foldText('إسم'));
  });
});
