/*
 * Scores the letter's lines against word lists and returns the best-fitting kind with its score.
 * Content kinds compete with each other first; the authority list is tried when none of them is
 * strong enough, so an office's tax assessment or fine keeps its more specific kind. Matching uses
 * the folded text of a line, and where the line stands decides how much a match weighs.
 */
import type { DocumentKind } from './fact-kinds';
import { keywordPattern } from './keyword-pattern';
import { germanOffices, opensWith, salutation } from './letter-cues';
import type { LetterLine } from './letter-lines';

export type Classification = {
  readonly kind: DocumentKind;
  /** How strongly the words pointed at the kind: 0 for none. */
  readonly score: number;
};

type KindWords = { readonly strong: RegExp; readonly weak: RegExp };
/**
 * Builds the patterns once, when the module loads. They are reused with test on line after line,
 * so they must not have the global or sticky flag, which would carry a position over from one line
 * to the next.
 */
const words = (strong: readonly string[], weak: readonly string[]): KindWords => ({
  strong: keywordPattern(strong),
  weak: keywordPattern(weak),
});

// Kinds that say what a letter is about, the more specific first: on equal scores the
// earlier wins. A letter from an office that none of them fits is an authority letter.
const contentKinds: readonly (readonly [
  Exclude<DocumentKind, 'authority' | 'other'>,
  KindWords,
])[] = [
  [
    'fine',
    words(
      [
        'bußgeldbescheid',
        '*bußgeld*',
        'verwarnungsgeld',
        'ordnungswidrigkeit',
        'geldbuße',
        'penalty charge*',
        'parking fine',
        'speeding fine',
        'fixed penalty',
        'fine notice',
        '*مخالفة*',
        '*غرامة',
      ],
      ['geschwindigkeit', 'km/h', 'fine', 'speed*', 'السرعة', '*المرور*'],
    ),
  ],
  [
    'reminder',
    words(
      [
        '*mahnung',
        'zahlungserinnerung',
        'payment reminder',
        'final reminder',
        'final notice',
        'reminder',
        'تذكير*',
        'إنذار*',
      ],
      ['mahngebühr*', 'überfällig', 'overdue', 'متأخر*'],
    ),
  ],
  [
    'taxAssessment',
    words(
      [
        '*steuerbescheid',
        'bescheid für',
        'einkommensteuer*',
        'finanzamt',
        'tax assessment',
        'tax calculation',
        'hmrc',
        'ربط ضريبي',
        'إشعار ضريبي',
        'تقدير ضريبي',
        'الزكاة والضريبة',
      ],
      ['*steuer', 'steuernummer', 'tax', '*ضريبة*'],
    ),
  ],
  [
    'payslip',
    words(
      [
        'entgeltabrechnung',
        'lohnabrechnung',
        'gehaltsabrechnung',
        'verdienstabrechnung',
        'payslip*',
        'pay slip*',
        'salary statement',
        'كشف راتب',
        'كشف الراتب',
        'قسيمة راتب',
      ],
      ['brutto*', 'netto*', 'personalnummer', 'steuerklasse', 'gross pay', 'net pay', '*الراتب'],
    ),
  ],
  [
    'appointment',
    words(
      [
        'termin*',
        '*termin',
        'einladung',
        'vorsprache',
        'appointment*',
        'interview',
        '*موعد*',
        'مقابلة',
      ],
      ['erscheinen', 'attend', '*الحضور'],
    ),
  ],
  [
    'invoice',
    words(
      ['rechnung', 'rechnungsnummer', 'invoice', '*فاتورة'],
      ['rechnungsbetrag', 'invoice number', 'vat', 'umsatzsteuer'],
    ),
  ],
  [
    'insurance',
    words(
      [
        'versicherung',
        'versicherungsschein*',
        'versicherungspolice',
        'policennummer',
        'beitragsanpassung',
        'insurance',
        'insurance policy',
        'policy number',
        'وثيقة التأمين',
        'شركة التأمين',
        'بوليصة*',
      ],
      ['*versicherung', '*تأمين*'],
    ),
  ],
  [
    'contract',
    words(
      ['*vertrag', 'tenancy agreement', 'agreement', 'contract', 'عقد', 'العقد'],
      ['laufzeit', 'renew*', 'tenancy', 'kündigung*'],
    ),
  ],
  [
    'bank',
    words(
      [
        'kontoauszug',
        '*bank',
        'sparkasse',
        'account statement',
        'current account',
        'bank statement',
        'بنك',
        'مصرف',
        'كشف حساب',
      ],
      ['iban', 'konto', 'account', 'balance', 'الرصيد', 'حساب'],
    ),
  ],
];

/**
 * Kept out of contentKinds because its words, such as an office name, also appear in letters that
 * have a more specific kind.
 */
const authorityWords = words(
  [
    ...germanOffices,
    '*behörde',
    'landeshauptstadt',
    'stadt',
    'gemeinde',
    'landkreis',
    'jobcenter',
    'council',
    'ministry',
    'department',
    'home office',
    'benefit*',
    'وزارة',
    'بلدية',
    '*مديرية',
    'الإدارة العامة',
    'هيئة',
  ],
  ['aktenzeichen', 'our ref', 'bescheid', 'antrag', 'claim', 'رقم المعاملة'],
);

/**
 * Stands in for the salutation when the first page has none: lines with an indexOnPage below 10
 * then count as the head.
 */
const headLength = 10;
// What one line adds to a kind: a strong word counts more than a weak one, and the head of
// the letter (letterhead and subject, above the salutation) three times as much.
const strongWeight = 2;
const weakWeight = 1;
const headFactor = 3;
// Below this a content kind is a passing mention ("send us your bank statement").
const contentThreshold = 4;
/**
 * One weak word in the head is enough here, 1 * 3 = 3, but not for a content kind, which needs 4.
 * A strong word in the head gives 6 and passes both.
 */
const authorityThreshold = 3;

/** The kind of letter, from the words of its head and body. */
export function classifyDocument(lines: readonly LetterLine[]): Classification {
  // An empty letter has no first page; the scores all stay 0 and the result is "other".
  const firstPage = lines[0]?.pageNumber;
  const salutationAt = lines.findIndex(
    (line) => line.pageNumber === firstPage && opensWith(line.folded, salutation),
  );
  // Both indexes count through the whole letter, not the page. The salutation line itself belongs
  // to the body, so a letter that opens with it has no head.
  const isHead = (line: LetterLine, index: number) =>
    line.pageNumber === firstPage &&
    (salutationAt >= 0 ? index < salutationAt : line.indexOnPage < headLength);
  const scoreOf = (kindWords: KindWords) =>
    lines.reduce((total, line, index) => {
      // A line counts once per kind, by its strongest match, however many words it contains. With
      // a strong and a weak word it adds 2 in the body or 6 in the head.
      const weight = kindWords.strong.test(line.folded)
        ? strongWeight
        : kindWords.weak.test(line.folded)
          ? weakWeight
          : 0;
      return total + weight * (isHead(line, index) ? headFactor : 1);
    }, 0);

  let best: Classification = { kind: 'other', score: 0 };
  for (const [kind, kindWords] of contentKinds) {
    const score = scoreOf(kindWords);
    // The strict comparison keeps the earlier kind on a tie; with >= the order of contentKinds
    // would work the other way round.
    if (score > best.score) best = { kind, score };
  }
  if (best.score >= contentThreshold) return best;
  const authorityScore = scoreOf(authorityWords);
  // Authority wins here even over a content kind with the same score, since that one has already
  // missed its own threshold.
  if (authorityScore >= authorityThreshold) return { kind: 'authority', score: authorityScore };
  // A weak content match is still better than none: a single body line with "rechnung" returns
  // invoice with score 2, and the low score tells the caller how thin the evidence is.
  return best.score > 0 ? best : { kind: 'other', score: 0 };
}
