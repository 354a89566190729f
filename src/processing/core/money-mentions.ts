/** An amount of money written out in a line, and where it stands. */
export type MoneyMention = {
  readonly value: number;
  /** ISO 4217. */
  readonly currency: string;
  readonly start: number;
  readonly end: number;
};

type Currency = { readonly code: string; readonly minorDigits: number; readonly signs: string[] };

// Signs as letters write them; the more specific first, so "ريال قطري" is not read as "ريال".
const currencies: readonly Currency[] = [
  { code: 'EUR', minorDigits: 2, signs: ['€', 'EUR', 'Euros?', 'يورو'] },
  { code: 'USD', minorDigits: 2, signs: ['US\\$', 'USD', 'دولار(?: أمريكي)?', '\\$'] },
  { code: 'GBP', minorDigits: 2, signs: ['£', 'GBP', 'جنيه إسترليني'] },
  { code: 'CHF', minorDigits: 2, signs: ['CHF'] },
  { code: 'QAR', minorDigits: 2, signs: ['QAR', 'ر\\.\\s?ق\\.?', 'ريال قطري'] },
  { code: 'OMR', minorDigits: 3, signs: ['OMR', 'ر\\.\\s?ع\\.?', 'ريال عماني'] },
  { code: 'SAR', minorDigits: 2, signs: ['SAR', 'ر\\.\\s?س\\.?', 'ريال(?: سعودي)?', 'ریال'] },
  { code: 'AED', minorDigits: 2, signs: ['AED', 'د\\.\\s?إ\\.?', 'درهم(?: إماراتي)?'] },
  { code: 'EGP', minorDigits: 2, signs: ['EGP', 'ج\\.\\s?م\\.?', 'جنيه(?: مصري)?'] },
  { code: 'KWD', minorDigits: 3, signs: ['KWD', 'د\\.\\s?ك\\.?', 'دينار كويتي'] },
  { code: 'BHD', minorDigits: 3, signs: ['BHD', 'د\\.\\s?ب\\.?', 'دينار بحريني'] },
  { code: 'JOD', minorDigits: 3, signs: ['JOD', 'د\\.\\s?أ\\.?', 'دينار(?: أردني)?'] },
];

const signPattern = currencies
  .map((currency, index) => `(?<c${index}>${currency.signs.join('|')})`)
  .join('|');
// Groups of three split by ".", ",", the Arabic thousands sign or an apostrophe; then perhaps
// a decimal part after ".", "," or the Arabic decimal sign; "120,-" for whole amounts.
const numberPattern =
  "\\d{1,3}(?:(?<group>[.,\u066c'\u2019])\\d{3})(?:\\k<group>\\d{3})*(?:[.,\u066b](?:\\d{1,3}|-))?|\\d+(?:[.,\u066b](?:\\d{1,3}|-))?";
const gap = '[\\s\\p{Cf}]*';
const minus = '(?<minus>[-\u2212])?';
// The sign before the number ("£1,234.56") or after it ("1.234,56 €").
const moneyPatterns = [
  new RegExp(
    `${minus}(?<![\\p{L}\\d])(?:${signPattern})${gap}(?<number>${numberPattern})(?![\\d])`,
    'giu',
  ),
  new RegExp(
    `(?<![\\d.,\u066b\u066c])${minus}(?<number>${numberPattern})${gap}(?:${signPattern})(?![\\p{L}])`,
    'giu',
  ),
];

// A currency named once for the line ("Betrag (EUR): 1.234,56"): only numbers with cents count.
const lineSign = new RegExp(`(?<![\\p{L}\\d])(?:${signPattern})(?![\\p{L}])`, 'iu');
const centsNumber =
  /(?<![\d.,\u066b\u066c])(?<minus>[-\u2212])?(?<number>\d{1,3}(?:(?<group>[.,\u066c'\u2019])\d{3})?(?:\k<group>\d{3})*[.,\u066b]\d{2})(?![\d.,\u066b\u066c])/gu;

/**
 * The amounts of money in a line with ASCII digits: "1.234,56 €", "EUR 1,234.56", "£1,234.56",
 * "1,234.56 ر.س" (the Arabic separators may stay). A number counts only with a currency sign
 * next to it, or with cents on a line that names its currency once, so customer numbers and
 * percentages are left alone. Zero amounts are skipped.
 */
export function findMoneyMentions(plain: string): MoneyMention[] {
  const mentions: MoneyMention[] = [];
  for (const pattern of moneyPatterns) {
    for (const match of plain.matchAll(pattern)) {
      const groups = match.groups ?? {};
      const currency = currencies.find((_currency, at) => groups[`c${at}`] !== undefined);
      const numberText = groups['number'];
      if (!currency || numberText === undefined) continue;
      const magnitude = parseAmount(numberText, currency.minorDigits);
      if (magnitude === undefined || magnitude === 0) continue;
      const start = match.index;
      const end = start + match[0].length;
      if (mentions.some((found) => start < found.end && found.start < end)) continue;
      mentions.push({
        value: groups['minus'] ? -magnitude : magnitude,
        currency: currency.code,
        start,
        end,
      });
    }
  }
  if (mentions.length === 0) mentions.push(...amountsInNamedCurrency(plain));
  return mentions.sort((a, b) => a.start - b.start);
}

function amountsInNamedCurrency(plain: string): MoneyMention[] {
  const groups = lineSign.exec(plain)?.groups ?? {};
  const currency = currencies.find((_currency, at) => groups[`c${at}`] !== undefined);
  if (!currency) return [];
  return [...plain.matchAll(centsNumber)].flatMap((match) => {
    const magnitude = parseAmount(match.groups?.['number'] ?? '', currency.minorDigits);
    if (magnitude === undefined || magnitude === 0) return [];
    return [
      {
        value: match.groups?.['minus'] ? -magnitude : magnitude,
        currency: currency.code,
        start: match.index,
        end: match.index + match[0].length,
      },
    ];
  });
}

/**
 * Reads "1.234,56", "1,234.56", "1234,5" and "120,-". With one kind of separator, a single
 * one followed by three digits groups thousands ("1.234" is 1234), except in currencies
 * counted in thousandths.
 */
function parseAmount(text: string, minorDigits: number): number | undefined {
  const whole = text.replace(/[.,]-$/, '');
  const separators = [...whole.matchAll(/[.,\u066b\u066c'\u2019]/g)];
  let decimalAt = -1;
  if (whole.includes('\u066b')) {
    decimalAt = whole.indexOf('\u066b');
  } else {
    const kinds = new Set(separators.map((separator) => separator[0]));
    const last = separators.at(-1);
    if (last && kinds.size === 1 && separators.length === 1 && last[0] !== '\u066c') {
      const digitsAfter = whole.length - last.index - 1;
      if (digitsAfter !== 3 || minorDigits === 3) decimalAt = last.index;
    } else if (last && kinds.size > 1) {
      decimalAt = last.index;
    }
  }
  const integerPart = (decimalAt >= 0 ? whole.slice(0, decimalAt) : whole).replace(/\D/g, '');
  const fraction = decimalAt >= 0 ? whole.slice(decimalAt + 1) : '';
  const value = Number(`${integerPart}.${fraction || '0'}`);
  return Number.isFinite(value) ? value : undefined;
}
