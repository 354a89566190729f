import { foldText } from '../../core/text/fold-text';
import type { AmountRole } from './fact-kinds';
import { keywordPattern } from './keyword-pattern';
import { lateFeeWords } from './letter-cues';
import type { LetterLine } from './letter-lines';
import { findMoneyMentions } from './money-mentions';

/** An amount read from a letter, with what it stands for and where it was read. */
export type AmountFact = {
  readonly role: AmountRole;
  readonly value: number;
  readonly currency: string;
  readonly line: LetterLine;
};

// The words before an amount that say what it is; the first role that matches wins, so the
// narrower words come first ("Mahngebühr" before "Gebühr", "Nettobetrag" before "netto").
const roleWords: readonly (readonly [AmountRole, RegExp])[] = [
  ['lateFee', lateFeeWords],
  [
    'amountDue',
    keywordPattern([
      'zu zahlen*',
      'zahlbetrag',
      'gesamtbetrag',
      'offener betrag',
      'noch offen',
      'nachzahlung',
      'total due',
      'amount due',
      'balance due',
      'amount payable',
      'total to pay',
      '*المبلغ المستحق',
      'الإجمالي المستحق',
    ]),
  ],
  [
    'invoiceAmount',
    keywordPattern([
      'rechnungsbetrag',
      'rechnungssumme',
      'invoice amount',
      'invoice total',
      'قيمة الفاتورة',
    ]),
  ],
  [
    'subtotal',
    keywordPattern([
      'nettobetrag',
      'zwischensumme',
      'subtotal',
      'sub-total',
      'net amount',
      'المبلغ قبل الضريبة',
      'المجموع الفرعي',
    ]),
  ],
  [
    'grossPay',
    keywordPattern(['brutto*', 'gross*', 'إجمالي الراتب', 'الراتب الإجمالي', 'إجمالي الأجر']),
  ],
  [
    'netPay',
    keywordPattern([
      'nettoentgelt',
      'nettolohn',
      'nettogehalt',
      'auszahlung*',
      'net pay',
      'take-home pay',
      'صافي*',
    ]),
  ],
  ['refund', keywordPattern(['erstattung*', '*guthaben', 'refund*', '*استرداد', '*مسترد*'])],
  [
    'fine',
    keywordPattern([
      'geldbuße',
      '*bußgeld',
      'verwarnungsgeld',
      'fine',
      'penalty*',
      '*غرامة',
      'قيمة المخالفة',
    ]),
  ],
  ['tax', keywordPattern(['*steuer', '*steuerabzug', 'mwst*', 'ust', 'vat', '*tax', '*ضريبة*'])],
  ['premium', keywordPattern(['*beitrag', 'prämie', 'premium', '*قسط*'])],
  ['rent', keywordPattern(['*miete', 'rent', '*إيجار*'])],
  ['balance', keywordPattern(['kontostand', 'saldo', 'balance', '*رصيد*'])],
  ['fee', keywordPattern(['*gebühr*', 'auslagen', 'entgelt', 'fee*', 'charge*', '*رسوم*', 'رسم'])],
];

/**
 * The amounts of money in a letter and what each stands for, read from the words before it
 * on its line (or the line above when it stands alone). The same amount for the same thing
 * counts once, where it first appears.
 */
export function readAmounts(lines: readonly LetterLine[]): AmountFact[] {
  const facts: AmountFact[] = [];
  lines.forEach((line, index) => {
    let previousEnd = 0;
    for (const mention of findMoneyMentions(line.plain)) {
      let context = foldText(line.plain.slice(previousEnd, mention.start));
      previousEnd = mention.end;
      const previous = lines[index - 1];
      if (!/\p{L}/u.test(context) && previous?.pageNumber === line.pageNumber) {
        context = previous.folded;
      }
      const role = roleWords.find(([, words]) => words.test(context))?.[0] ?? 'amount';
      const isKnown = facts.some(
        (fact) =>
          fact.role === role && fact.value === mention.value && fact.currency === mention.currency,
      );
      if (!isKnown) facts.push({ role, value: mention.value, currency: mention.currency, line });
    }
  });
  return facts;
}
