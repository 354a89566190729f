/*
 * Holds the sentence templates for answers in German, English and Arabic and fills values into
 * them. A caller takes the table for its locale from answerTexts and passes one of its templates,
 * with the values by name, to fillAnswer. The names in braces are what ties the two together: they
 * must be the same in each language, while their order in the sentence is free.
 */
import type { AnalysisLocale } from '../core/document-analysis';

/** The sentences an answer is written with, in the question's language. */
export type AnswerTexts = {
  /** The title of a letter in the language's quotation marks. */
  readonly quoteTitle: string;
  /**
   * The title placeholder receives a title already wrapped by quoteTitle, so the templates put no
   * quotation marks around it.
   */
  readonly amount: string;
  readonly dated: string;
  readonly actionBy: string;
  readonly actionOn: string;
  readonly action: string;
  readonly issuer: string;
  readonly mentionsOne: string;
  readonly mentionsMany: string;
  /**
   * The quote is a bare line of the letter, so this template brings its own marks. It ends on the
   * closing mark, since the line may have its own punctuation.
   */
  readonly says: string;
  /**
   * The "next month" in the wording has to fit the 31 days that answer-question.ts searches.
   */
  readonly nothingDueSoon: string;
  readonly notShown: string;
  /** When an answer could not be made at all. */
  readonly failed: string;
  readonly listSeparator: string;
  readonly safety: {
    readonly legal: string;
    readonly tax: string;
    readonly medical: string;
  };
};

const en: AnswerTexts = {
  quoteTitle: '\u201C{title}\u201D',
  amount: '{label} in {title}: {amount}.',
  dated: '{label} in {title}: {date}.',
  actionBy: '{title}: {action}, by {date}.',
  actionOn: '{title}: {action}, on {date}.',
  action: '{title}: {action}.',
  issuer: '{title} is from {issuer}.',
  mentionsOne: '{title} mentions it.',
  mentionsMany: 'These letters mention it: {titles}.',
  says: '{title} says: \u201C{quote}\u201D',
  nothingDueSoon: 'Nothing in the selected records is due within the next month.',
  notShown:
    'The selected records do not show this. I can only answer from what the letters say, and I found nothing on it.',
  failed: 'I could not answer this question from the records. Please ask it again.',
  listSeparator: ', ',
  safety: {
    legal:
      'This is not legal advice. For a binding assessment, ask a lawyer or a consumer advice centre.',
    tax: 'This is not tax advice. For your own case, ask a tax adviser or the tax office.',
    medical: 'This is not medical advice. Please ask a doctor or a pharmacist.',
  },
};

/**
 * U+201C closes a quotation here, whereas it opens one in the English table. The reader is
 * addressed informally.
 */
const de: AnswerTexts = {
  quoteTitle: '\u201E{title}\u201C',
  amount: '{label} laut {title}: {amount}.',
  dated: '{label} laut {title}: {date}.',
  actionBy: '{title}: {action}, bis {date}.',
  actionOn: '{title}: {action}, am {date}.',
  action: '{title}: {action}.',
  issuer: '{title} kommt von {issuer}.',
  mentionsOne: '{title} erwähnt das.',
  mentionsMany: 'Diese Schreiben erwähnen das: {titles}.',
  says: 'In {title} steht: \u201E{quote}\u201C',
  nothingDueSoon: 'In den ausgewählten Unterlagen ist im nächsten Monat nichts fällig.',
  notShown:
    'Die ausgewählten Unterlagen zeigen das nicht. Ich kann nur sagen, was in den Schreiben steht, und dazu habe ich nichts gefunden.',
  failed: 'Ich konnte diese Frage nicht aus den Unterlagen beantworten. Stell sie bitte noch mal.',
  listSeparator: ', ',
  safety: {
    legal:
      'Das ist keine Rechtsberatung. Für eine verbindliche Einschätzung frag eine Anwältin, einen Anwalt oder eine Verbraucherzentrale.',
    tax: 'Das ist keine Steuerberatung. Für deinen Fall frag eine Steuerberaterin, einen Steuerberater oder das Finanzamt.',
    medical:
      'Das ist keine medizinische Beratung. Frag bitte eine Ärztin, einen Arzt oder eine Apotheke.',
  },
};

/**
 * Written in the spoken register, with the Arabic comma in the sentences and the list separator.
 */
const ar: AnswerTexts = {
  quoteTitle: '«{title}»',
  amount: '{label} حسب {title}: {amount}.',
  dated: '{label} حسب {title}: {date}.',
  actionBy: '{title}: {action}، قبل {date}.',
  actionOn: '{title}: {action}، يوم {date}.',
  action: '{title}: {action}.',
  issuer: '{title} جاية من {issuer}.',
  mentionsOne: '{title} بتذكر هالشي.',
  mentionsMany: 'هالرسائل بتذكر هالشي: {titles}.',
  says: 'بـ{title} مكتوب: «{quote}»',
  nothingDueSoon: 'ما في شي مستحق بالشهر الجاي بالسجلات اللي اخترتها.',
  notShown:
    'السجلات اللي اخترتها ما بتبين هالشي. بقدر جاوب بس من اللي مكتوب بالرسائل، وما لقيت شي عن هالموضوع.',
  failed: 'ما قدرت جاوب على هالسؤال من السجلات. اسأله كمان مرة.',
  listSeparator: '، ',
  safety: {
    legal: 'هاد مش استشارة قانونية. لتقييم ملزم اسأل محامي أو مركز حماية المستهلك.',
    tax: 'هاد مش استشارة ضريبية. لحالتك اسأل مستشار ضرايب أو مكتب الضرايب.',
    medical: 'هاد مش نصيحة طبية. اسأل دكتور أو صيدلي.',
  },
};

/**
 * The Record type makes a locale without a table a compile error.
 */
const tables: Readonly<Record<AnalysisLocale, AnswerTexts>> = { de, en, ar };

export function answerTexts(locale: AnalysisLocale): AnswerTexts {
  return tables[locale];
}

/** Puts values into "{name}" placeholders. */
export function fillAnswer(text: string, values: Readonly<Record<string, string>>): string {
  // The replacement is a function, so a "$&" in a title stays literal. Inserted values are not
  // scanned again, so braces in a title are left alone, and a name without a value keeps its
  // placeholder visible.
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}
