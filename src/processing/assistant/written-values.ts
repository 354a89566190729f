import { asciiDigits } from '../../core/text/ascii-digits';
import { foldText } from '../../core/text/fold-text';
import { isoDate } from '../core/calendar-date';
import { findDateMentions } from '../core/date-mentions';
import { findMoneyMentions } from '../core/money-mentions';

const edgePunctuation = /^[\s(«“„"']+|[\s,;:!?)»”“"']+$|(?<=\d{4})\.$/gu;
const longestDateInWords = 5;

/** The amount as the line writes it ("1.234,56 €", "١٬٢٣٤٫٥٦ ر.س"), if the line holds it. */
export function amountAsWritten(line: string, value: number, currency: string): string | undefined {
  const plain = asciiDigits(line.normalize('NFKC'));
  // Folding presentation forms can change the length; then the plain form is sliced instead.
  const source = plain.length === line.length ? line : plain;
  const mention = findMoneyMentions(plain).find(
    (found) => found.currency === currency && Math.abs(found.value - value) < 0.005,
  );
  return mention && source.slice(mention.start, mention.end).trim();
}

/** The date as the line writes it ("15. März 2027", "١٥ مارس ٢٠٢٧"), if the line holds it. */
export function dateAsWritten(line: string, date: string): string | undefined {
  const words = line.split(/\s+/).filter((word) => word.length > 0);
  for (let size = 1; size <= longestDateInWords; size += 1) {
    for (let start = 0; start + size <= words.length; start += 1) {
      const candidate = words
        .slice(start, start + size)
        .join(' ')
        .replace(edgePunctuation, '');
      const folded = foldText(candidate);
      const [mention, ...others] = findDateMentions(folded);
      if (
        mention &&
        others.length === 0 &&
        mention.start === 0 &&
        mention.end === folded.length &&
        isoDate(mention.date) === date
      ) {
        return candidate;
      }
    }
  }
  return undefined;
}
