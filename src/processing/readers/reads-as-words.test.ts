/*
 * Pins which page texts count as readable, and so which would be left to OCR. Each table row gives
 * a case name, a text and the verdict expected from readsAsWords, and the first two form the
 * test's title. The rejected texts are chosen to fail for different reasons.
 */
import { describe, expect, it } from 'vitest';
import { readsAsWords } from './reads-as-words';

const germanLetter = [
  'Stadtwerke Nord GmbH',
  'Sehr geehrte Frau Muster,',
  'für den Zeitraum vom 01.02.2027 bis 28.02.2027 berechnen wir Ihnen 1.234,56 €.',
  'Bitte überweisen Sie den Betrag innerhalb von 14 Tagen auf unser Konto.',
].join('\n');
/**
 * Its 18 words pass both size limits: 12 for judging by shares, 8 Arabic words for judging
 * direction. A shorter text would skip the direction check.
 */
const arabicLetter = [
  'شركة المياه الوطنية',
  'عزيزي العميل،',
  'نرجو منكم دفع المبلغ المستحق خلال ١٤ يوم من تاريخ هذه الفاتورة.',
  'مع التحية',
].join('\n');
const backwards = (text: string) =>
  text
    .split(' ')
    .map((word) => [...word].reverse().join(''))
    .join(' ');

describe('readsAsWords', () => {
  // The shifted letters ("Rechnung" becomes "Sfdiovoh") make 11 words, under 12, so one common
  // word would let them pass.
  it.each([
    ['a German letter', germanLetter, true],
    ['an Arabic letter', arabicLetter, true],
    ['a short closing line', 'Mit freundlichen Grüßen', true],
    [
      'a payslip of figures',
      'Bäckerei Sonnenschein GmbH\nEntgeltabrechnung März 2027\nPersonalnummer 00417\nFrau Mia Beispiel\nBruttoentgelt 3.250,00 €\nLohnsteuer 402,58 €\nNettoentgelt 2.184,37 €\nÜberweisung auf IBAN DE89 3704',
      true,
    ],
    [
      'letters mapped to others',
      'Sfdiovoh Nr. 7 Cfusbh vn Lpoup Ebol Tjf Gsbv Nvtufs Ibncvsh Tubeuxfslf',
      false,
    ],
    ['no text at all', '', false],
    ['a page number only', '- 2 -', false],
    ['short words that are none', 'Xqzv wrtp Lmnk', false],
    [
      'letters without meaning',
      'Qkcj vbzp wxlm frtg hnsd jqpw zcxv bnmq lkjh gfds poiu ytre',
      false,
    ],
    ['letters spaced apart', 'R e c h n u n g f ü r d e n M o n a t M ä r z', false],
    [
      'glyphs it could not map',
      'ﺳﺮﻛ\u0000ﻪ اﻟﻤ\u0000\u0000ﺎە اﻟﻮﻃ\u0000\u0000ﻪ ﻣﻊ اﻟ\u0000\u0000ﺤ\u0000ﻪ',
      false,
    ],
    ['Arabic written backwards', backwards(arabicLetter), false],
  ])('%s: %s', (_, text, expected) => {
    expect(readsAsWords(text)).toBe(expected);
  });
});
