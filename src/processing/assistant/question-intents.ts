import { foldText } from '../../core/text/fold-text';
import { analysisTexts } from '../core/analysis-texts';
import type { AnalysisLocale } from '../core/document-analysis';
import { escapeForPattern } from '../core/keyword-pattern';

/** What a question asks for, as far as rules can tell. */
export type QuestionIntent =
  | 'amount'
  | 'deadline'
  | 'issuer'
  | 'actions'
  | 'dueSoon'
  | 'topic'
  | 'legalAdvice'
  | 'taxAdvice'
  | 'medicalAdvice';

// Phrases people use in English, German and Arabic (the spoken register as well), split by
// "|" and written as they are typed; they are folded like the question before comparing.
const phrases: Readonly<Record<QuestionIntent, readonly string[]>> = {
  amount: [
    'how much | amount | cost | costs | owe | price | total | sum | fee | fees | charge',
    'wie viel | wieviel | betrag | kostet | kosten | summe | gebühr | gebühren | schulde | preis',
    'كم | قديش | المبلغ | مبلغ | تكلفة | سعر | رسوم | المستحق',
  ],
  deadline: [
    'when | by when | deadline | due date | until when | what date',
    'wann | bis wann | frist | fällig | fristende | datum | termin',
    'متى | امتى | إمتى | لإيمتى | لامتى | موعد | تاريخ | مهلة | آخر يوم',
  ],
  issuer: [
    'who sent | who wrote | from whom | sender | issuer | who is it from | who is this from | which company | who is the letter from',
    'wer hat | von wem | absender | wer schickt | wer schreibt | welche firma | aussteller',
    'مين بعت | مين باعت | من أرسل | المرسل | من مين | مين الجهة | الجهة | مين كاتب',
  ],
  actions: [
    'what do i | what should i | what must i | what have i | what do we | next step | next steps | to do | need to do | what now',
    'was muss ich | was soll ich | was mache ich | nächste schritt | nächsten schritt | nächsten schritte | zu tun | was jetzt',
    'شو لازم | شو بعمل | شو لازم اعمل | ماذا يجب | الخطوة | الخطوات | شو الخطوة',
  ],
  dueSoon: [
    'this month | next month | in a month | within a month | next 30 days | coming weeks | due soon',
    'diesen monat | nächsten monat | in einem monat | innerhalb eines monats | nächsten 30 tagen | nächsten wochen | bald fällig',
    'هالشهر | الشهر الجاي | خلال شهر | الشهر القادم | هذا الشهر',
  ],
  topic: [
    'which letters | which documents | letters about | documents about | anything about | is there a letter',
    'welche briefe | welche dokumente | welche schreiben | briefe zu | briefe über | gibt es einen brief',
    'أي رسائل | أي مستندات | شو المستندات | في رسالة عن | مستندات عن | رسائل عن',
  ],
  legalAdvice: [
    'should i sue | lawyer | attorney | legal advice | is it legal | sue | court | appeal',
    'anwalt | anwältin | klagen | rechtlich | rechtsberatung | gericht | widerspruch einlegen',
    'محامي | قانوني | محكمة | اعترض',
  ],
  taxAdvice: [
    'tax advice | deduct | deductible | tax return',
    'steuerlich | absetzen | steuerberater | steuererklärung',
    'ضريبي | ضرايب | الضريبة | خصم ضريبي',
  ],
  medicalAdvice: [
    'medical | doctor | medication | medicine | diagnosis | symptom | treatment',
    'arzt | ärztin | medizin | medikament | diagnose | behandlung',
    'طبيب | دكتور | دوا | دواء | تشخيص | علاج',
  ],
};

// Words that carry an intent only together with others ("pay" in "by when do I pay"), and the
// words people use for any letter: neither says which letter, or what it is about.
const fillerPhrases = [
  'pay | paid | paying | need | have | must | get | letter | letters | document | documents | bill | invoice | notice | mail | post | record | records',
  'zahlen | bezahlen | überweisen | brief | briefe | schreiben | dokument | dokumente | unterlagen | rechnung | bescheid',
  'ادفع | دفع | الدفع | رسالة | الرسالة | مستند | المستند | فاتورة | الفاتورة | ورقة | الورقة',
];

const split = (lists: readonly string[]) =>
  lists.flatMap((list) => list.split('|').map((phrase) => foldText(phrase.trim())));

// Arabic writes "and", "by", "for" and the article onto the word: "والدكتور", "بالمحكمة".
const arabicPrefixes = '(?:[وفبلك]?(?:ال)?|لل|عال)';

const patterns = new Map<QuestionIntent, RegExp>(
  Object.entries(phrases).map(([intent, lists]) => [
    intent as QuestionIntent,
    new RegExp(
      `(?<![\\p{L}\\p{N}])(?:${split(lists).map(pattern).join('|')})(?![\\p{L}\\p{N}])`,
      'u',
    ),
  ]),
);

/** Every intent the question shows, in a fixed order. */
export function questionIntents(question: string): QuestionIntent[] {
  const folded = foldText(question);
  return [...patterns].filter(([, pattern]) => pattern.test(folded)).map(([intent]) => intent);
}

/**
 * The folded words a question is made of besides what it is about: the intents' phrases and the
 * words for any letter. What is left names the letter or the thing asked about.
 */
export const questionWords: ReadonlySet<string> = new Set(
  split([...Object.values(phrases).flat(), ...fillerPhrases, ...kindWords()]).flatMap((phrase) =>
    phrase.split(/[^\p{L}\p{N}]+/u),
  ),
);

// The kinds of letter by name ("invoice", "Bußgeldbescheid", "فاتورة") name no one letter.
function kindWords(): string[] {
  const locales: readonly AnalysisLocale[] = ['de', 'en', 'ar'];
  return locales.flatMap((locale) => {
    const texts = analysisTexts(locale);
    return [...Object.values(texts.documentTypes), ...Object.values(texts.kindNouns)];
  });
}

function pattern(phrase: string): string {
  const escaped = phrase.split(/\s+/).map(escapeForPattern).join('\\s+');
  // Short words such as "كم" stay bare: with a prefix they would be other words ("لكم").
  const takesPrefix = /^\p{Script=Arabic}/u.test(phrase) && phrase.length > 2;
  return takesPrefix ? `${arabicPrefixes}${escaped}` : escaped;
}
