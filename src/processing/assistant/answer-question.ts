/*
 * Answers a question from a set of documents by reducing both sides first: each document becomes
 * its analysis plus a searchable index of its lines, and the question becomes a list of intents
 * plus the content words left over. The content words choose the relevant documents, the intents
 * choose which finding functions run, and the findings are cut to a maximum, joined into one text
 * and stripped of repeated citations. Dates travel as year-month-day strings and are compared as
 * strings, which gives the right order only in that form.
 */
import { foldText } from '../../core/text/fold-text';
import { TextIndex } from '../../core/text/text-index';
import { textLines } from '../../core/text/text-lines';
import { tokeniseText } from '../../core/text/tokenise-text';
import { analyseDocument } from '../core/analyse-document';
import { analysisTexts } from '../core/analysis-texts';
import { addDays, isoDate, localToday, parseIsoDate } from '../core/calendar-date';
import type {
  AmountFound,
  AnalysisLocale,
  DocumentAnalysis,
  Evidence,
  PageText,
  RequiredAction,
} from '../core/document-analysis';
import { formatAmount, formatLongDate } from '../core/locale-format';
import { answerTexts, fillAnswer, type AnswerTexts } from './answer-texts';
import { questionIntents, questionWords, type QuestionIntent } from './question-intents';
import { amountAsWritten, dateAsWritten } from './written-values';

/** One document of the conversation's scope, as its records hold it. */
export type ScopeDocument = {
  readonly documentId: string;
  readonly title: string;
  /** The page texts the processing kept. */
  readonly pages: readonly PageText[];
  /** The current analysis, with the language it was written in. */
  readonly analysis?: { readonly locale: string; readonly result: DocumentAnalysis };
};

export type AnswerCitation = Evidence & {
  readonly documentId: string;
  readonly documentTitle: string;
};

/** An answer as the assistant writes it into the conversation. */
export type AssistantAnswer = {
  readonly content: string;
  readonly citations: readonly AnswerCitation[];
  /** The records do not carry the answer: it says so and cites nothing. */
  readonly uncertain: boolean;
  /**
   * Set only for a legal, tax or medical intent, and independent of uncertain: an answer that
   * found nothing can still carry it.
   */
  readonly safetyNotice?: string;
};

export type AnswerOptions = {
  /** Year-month-day, local to the user; today by default. */
  readonly today?: string;
};

/**
 * One sentence of the answer with its evidence. The citations may be empty, as when nothing is due
 * soon or no line matches the sender.
 */
type Finding = { readonly sentence: string; readonly citations: readonly AnswerCitation[] };

type Facts = {
  readonly document: ScopeDocument;
  readonly analysis: DocumentAnalysis;
  readonly lines: TextIndex<Line>;
};

/**
 * Extends Evidence so that a search hit can be handed to citation as it is; text and evidenceQuote
 * hold the same line.
 */
type Line = Evidence & { readonly id: string; readonly text: string; readonly documentId: string };

/**
 * Counts findings over all documents and intents together, so the order in which findingsFor
 * yields them decides which are dropped.
 */
const maximumSentences = 4;
/**
 * The last day is included: from 2027-01-04 the window runs to 2027-02-04.
 */
const dueSoonDays = 31;
// A line must hold at least this share of the question's own words to be quoted as an answer.
const quotedLineShare = 0.6;

/**
 * The three languages share one set, so a word is dropped whatever language the question is in:
 * the German article "die" also removes an English "die". Entries are folded because contentWords
 * looks words up by exact match.
 */
const stopWords = new Set(
  [
    'a an the is are was were be do does did i me my we our you your it its this that these those of in on at to for from by with and or what which who whom how when where why there any about please can could would should will say says said written mentioned tell',
    'der die das ein eine einen einem einer des den dem ist sind war waren bin habe hat haben ich mich mir wir uns du dich dir es mein meine dein deine was welche welcher welches wer wen wem wie wann wo warum gibt im in an auf zu zum zur für von mit und oder bitte kann könnte soll muss noch schon steht stehen sagt drin',
    'شو ايش ماذا ما من مين هل في فيه على عن الى إلى لـ ب بـ و او أو هاد هادا هادي هذا هذه هيدا انا أنا نحن احنا انت إنت هو هي كيف ليش وين لازم بدي بدنا مكتوب بقول بيقول',
  ]
    .join(' ')
    .split(/\s+/)
    .filter(Boolean)
    .map(foldText),
);

/**
 * Answers a question from the scope's records alone, by rules and retrieval: the facts the
 * analysis reads (amounts, dates, next steps, sender) for the questions people ask most, and
 * the best-matching line of the letters otherwise. Nothing outside the scope is read. When the
 * records do not carry an answer it says so, cites nothing and marks the answer uncertain.
 */
export function answerQuestion(
  question: string,
  locale: AnalysisLocale,
  scope: readonly ScopeDocument[],
  options: AnswerOptions = {},
): AssistantAnswer {
  // One value serves both the analysis and every check for past or upcoming dates; passing it in
  // makes an answer repeatable.
  const today = options.today ?? isoDate(localToday());
  const texts = answerTexts(locale);
  const intents = questionIntents(question);
  const safetyNotice = safetyNoticeFor(intents, texts);
  // Built for the whole scope, not only the relevant documents, because dueSoon and topic look at
  // all of them.
  const facts = scope.map((document) => factsOf(document, locale, today));
  const words = contentWords(question);
  const relevant = relevantDocuments(facts, words);
  // Reached with an empty scope, or when the question's own words match no title and no line.
  if (relevant.length === 0) {
    return { content: texts.notShown, citations: [], uncertain: true, ...safetyOf(safetyNotice) };
  }

  // Spreading runs the generators to their end before the cut. With five findings the fifth goes
  // together with its citations, so no citation is left without its sentence.
  const findings = [
    ...findingsFor(intents, relevant, facts, words, { locale, texts, today }),
  ].slice(0, maximumSentences);
  if (findings.length === 0) {
    return { content: texts.notShown, citations: [], uncertain: true, ...safetyOf(safetyNotice) };
  }
  return {
    content: findings.map((finding) => finding.sentence).join(' '),
    citations: distinctCitations(findings.flatMap((finding) => finding.citations)),
    uncertain: false,
    ...safetyOf(safetyNotice),
  };
}

type Writing = {
  readonly locale: AnalysisLocale;
  readonly texts: AnswerTexts;
  readonly today: string;
};

/**
 * Yields in a fixed order of intents, and a question with several intents gets findings for each.
 * Only dueSoon and topic read the whole scope; the rest stay with the relevant documents.
 */
function* findingsFor(
  intents: readonly QuestionIntent[],
  relevant: readonly Facts[],
  all: readonly Facts[],
  words: readonly string[],
  writing: Writing,
): Generator<Finding> {
  const has = (intent: QuestionIntent) => intents.includes(intent);
  // Records that an intent was handled, not that it found something. An amount question about a
  // letter without amounts thus ends with no findings and an uncertain answer, instead of quoting
  // a line that merely resembles the question.
  let isAnswered = false;
  if (has('dueSoon')) {
    // Collected into an array first, because a generator cannot tell that it is empty without
    // being run.
    const found = [...dueSoon(all, writing)];
    yield* found;
    isAnswered = true;
    // "Nothing is due" is itself an answer, so it counts as a finding and the result is not marked
    // uncertain.
    if (found.length === 0) {
      yield { sentence: writing.texts.nothingDueSoon, citations: [] };
    }
  }
  // Without content words there is no topic to look for. If no other intent applies, quotedLine
  // then returns nothing as well and the answer is the not-shown text.
  if (has('topic') && words.length > 0) {
    const found = topic(all, words, writing);
    if (found) yield found;
    isAnswered = true;
  }
  if (has('deadline')) {
    for (const facts of relevant) yield* deadlines(facts, writing);
    isAnswered = true;
  }
  if (has('amount')) {
    for (const facts of relevant) yield* amounts(facts, writing);
    isAnswered = true;
  }
  if (has('actions')) {
    for (const facts of relevant) yield* actions(facts, writing);
    isAnswered = true;
  }
  if (has('issuer')) {
    for (const facts of relevant) {
      const found = issuer(facts, writing);
      if (found) yield found;
    }
    isAnswered = true;
  }
  if (!isAnswered) {
    const found = quotedLine(relevant, words, writing);
    if (found) yield found;
  }
}

function factsOf(document: ScopeDocument, locale: AnalysisLocale, today: string): Facts {
  const stored = document.analysis;
  // The facts are read again in the question's language, so labels and steps are in it too.
  const analysis =
    document.pages.length > 0 && stored?.locale !== locale
      ? analyseDocument(document.pages, locale, { today })
      : (stored?.result ?? analyseDocument(document.pages, locale, { today }));
  // The index restarts on each page, so the page number is part of the id to keep ids unique
  // within a document.
  const lines = document.pages.flatMap((page) =>
    textLines(page.text).map((text, index) => ({
      id: `${document.documentId}/${page.pageNumber}/${index}`,
      documentId: document.documentId,
      pageNumber: page.pageNumber,
      evidenceQuote: text,
      text,
    })),
  );
  return { document, analysis, lines: new TextIndex(lines) };
}

/** The words of the question that say which letter, or what, it is about. */
function contentWords(question: string): string[] {
  // Duplicates go because later steps count words: a repeated word would weigh twice in the title
  // score and raise the number of matches a line needs. Numbers of one or two digits, such as
  // "14", are dropped, while a year stays.
  return [...new Set(tokeniseText(question))].filter(
    (word) => !stopWords.has(word) && !questionWords.has(word) && !/^\d{1,2}$/.test(word),
  );
}

/**
 * The documents the question's own words point to, best first; all of them when it names
 * nothing. None when it names something the scope does not hold: the answer is not there.
 */
function relevantDocuments(facts: readonly Facts[], words: readonly string[]): Facts[] {
  // Keeps the scope's order, as there is nothing to rank by.
  if (words.length === 0) return [...facts];
  const scored = facts
    .map((found) => {
      const titleWords = new Set(tokeniseText(found.document.title));
      // Each question word found exactly in the title adds 10, so two such words give 20 before
      // the line score is added.
      const titleScore = words.filter((word) => titleWords.has(word)).length * 10;
      // Only the best line counts, so a long letter gains nothing from many weak matches. No match
      // leaves this undefined, which scores 0 below.
      const [best] = found.lines.search(words.join(' '), { isFuzzy: true });
      return { found, score: titleScore + (best?.score ?? 0) };
    })
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score);
  return scored.map(({ found }) => found);
}

function* amounts(facts: Facts, writing: Writing): Generator<Finding> {
  const labels = analysisTexts(writing.locale).amountLabels;
  // What a person asking "how much" means first; parts of a sum come last.
  const rank = [
    labels.amountDue,
    labels.invoiceAmount,
    labels.fine,
    labels.lateFee,
    labels.premium,
    labels.rent,
    labels.netPay,
    labels.refund,
    labels.balance,
  ];
  const rankOf = (amount: AmountFound) => {
    const at = rank.indexOf(amount.label);
    // An unlisted label gets 9, one past the last index, and sorts behind all listed ones.
    return at === -1 ? rank.length : at;
  };
  // Sorts a copy, since the analysis may be the stored record. Equal ranks keep the order the
  // analysis gave them.
  const ordered = [...facts.analysis.amounts].sort((a, b) => rankOf(a) - rankOf(b));
  // The main amount, and a second only where it means something of its own (a late fee).
  const shown = ordered.filter((amount, index) => index === 0 || rankOf(amount) < rank.length);
  // With an amount due (0), a late fee (3) and an unlisted amount (9), the first two are written.
  // With two unlisted amounts only the first is.
  for (const amount of shown.slice(0, 2)) {
    yield {
      sentence: fillAnswer(writing.texts.amount, {
        label: amount.label,
        title: quotedTitle(facts, writing),
        amount: amountWritten(amount, writing),
      }),
      citations: [citation(facts, amount)],
    };
  }
}

function* deadlines(facts: Facts, writing: Writing): Generator<Finding> {
  // The undefined check must come first: steps without a date belong to actions, not here.
  const dated = facts.analysis.requiredActions.filter(
    (action) => action.dueDate !== undefined && action.dueDate >= writing.today,
  );
  for (const action of dated.slice(0, 2)) yield datedAction(facts, action, writing);
  // Labelled dates are only a fallback for letters without an upcoming dated step.
  if (dated.length > 0) return;
  const labels = analysisTexts(writing.locale).dateLabels;
  const meaningful = new Set<string>([
    labels.paymentDue,
    labels.deadline,
    labels.appointment,
    labels.periodEnd,
    labels.effectiveFrom,
  ]);
  const dates = facts.analysis.importantDates.filter((date) => meaningful.has(date.label));
  const upcoming = dates.filter((date) => date.date >= writing.today);
  // When every meaningful date has passed, the past ones are still given, so a question about an
  // old letter gets its date.
  for (const date of (upcoming.length > 0 ? upcoming : dates).slice(0, 2)) {
    yield {
      sentence: fillAnswer(writing.texts.dated, {
        label: date.label,
        title: quotedTitle(facts, writing),
        date: dateWritten(date.evidenceQuote, date.date, writing),
      }),
      citations: [citation(facts, date)],
    };
  }
}

function* actions(facts: Facts, writing: Writing): Generator<Finding> {
  // Undated steps cannot expire and stay; a step due today still counts as current.
  const current = facts.analysis.requiredActions.filter(
    (action) => action.dueDate === undefined || action.dueDate >= writing.today,
  );
  // Up to three per document, before the overall limit of four: if two letters have three steps
  // each, the second contributes one.
  for (const action of current.slice(0, 3)) {
    yield action.dueDate === undefined
      ? {
          sentence: fillAnswer(writing.texts.action, {
            title: quotedTitle(facts, writing),
            action: action.action,
          }),
          citations: [citation(facts, action)],
        }
      : datedAction(facts, action, writing);
  }
}

/** A step with its date: "by" a deadline, "on" the day of an appointment. */
function datedAction(facts: Facts, action: RequiredAction, writing: Writing): Finding {
  // The empty string only satisfies the type; the callers pass steps that have a due date.
  const dueDate = action.dueDate ?? '';
  const appointment = analysisTexts(writing.locale).dateLabels.appointment;
  // The wording is chosen by looking for an appointment among the important dates on the same day.
  const isAppointment = facts.analysis.importantDates.some(
    (date) => date.date === dueDate && date.label === appointment,
  );
  return {
    sentence: fillAnswer(isAppointment ? writing.texts.actionOn : writing.texts.actionBy, {
      title: quotedTitle(facts, writing),
      action: action.action,
      date: dateWritten(action.evidenceQuote, dueDate, writing),
    }),
    citations: [citation(facts, action)],
  };
}

function issuer(facts: Facts, writing: Writing): Finding | undefined {
  const sender = facts.analysis.issuer;
  if (sender === undefined) return undefined;
  // The analysis gives the sender as a bare name without a page or quote, so a line has to be
  // searched for to cite. Without a hit the sentence stands uncited.
  const [line] = facts.lines.search(sender, { matchAll: true });
  return {
    sentence: fillAnswer(writing.texts.issuer, {
      title: quotedTitle(facts, writing),
      issuer: sender,
    }),
    citations: line ? [citation(facts, line.entry)] : [],
  };
}

function* dueSoon(all: readonly Facts[], writing: Writing): Generator<Finding> {
  const today = parseIsoDate(writing.today);
  if (!today) return;
  const until = isoDate(addDays(today, dueSoonDays));
  const isSoon = (date: string | undefined) =>
    date !== undefined && date >= writing.today && date <= until;
  const soon = all.flatMap((facts) =>
    facts.analysis.requiredActions
      .filter((action) => isSoon(action.dueDate))
      .map((action) => ({ facts, action, dueDate: action.dueDate ?? '' })),
  );
  // Sorted across all documents, so that the later cut to four keeps the earliest dates. Text
  // order equals date order for year-month-day.
  soon.sort((a, b) => a.dueDate.localeCompare(b.dueDate));
  for (const { facts, action } of soon) yield datedAction(facts, action, writing);
}

function topic(
  all: readonly Facts[],
  words: readonly string[],
  writing: Writing,
): Finding | undefined {
  const matches = all.flatMap((facts) => {
    const [best] = facts.lines.search(words.join(' '), { isFuzzy: true, isPrefix: true });
    // Half of the words must match in the best line: of three words two are needed (4 >= 3), as
    // one is too few (2 < 3).
    return best && best.terms.length * 2 >= words.length ? [{ facts, line: best.entry }] : [];
  });
  if (matches.length === 0) return undefined;
  const titles = matches.map(({ facts }) => quotedTitle(facts, writing));
  // However many letters match, this is one finding and takes one place in the limit, while each
  // letter keeps its citation.
  return {
    sentence:
      matches.length === 1
        ? fillAnswer(writing.texts.mentionsOne, { title: titles[0] ?? '' })
        : fillAnswer(writing.texts.mentionsMany, {
            titles: titles.join(writing.texts.listSeparator),
          }),
    citations: matches.map(({ facts, line }) => citation(facts, line)),
  };
}

function quotedLine(
  relevant: readonly Facts[],
  words: readonly string[],
  writing: Writing,
): Finding | undefined {
  if (words.length === 0) return undefined;
  const best = relevant
    .flatMap((facts) =>
      facts.lines
        .search(words.join(' '), { isFuzzy: true })
        .slice(0, 1)
        .map((match) => ({ facts, match })),
    )
    .sort((a, b) => b.match.score - a.match.score)[0];
  // Rounded up: three words need two matches, four need three, five need three. Below that, saying
  // nothing is preferred to quoting a line that fits loosely.
  if (!best || best.match.terms.length < Math.ceil(words.length * quotedLineShare)) {
    return undefined;
  }
  return {
    sentence: fillAnswer(writing.texts.says, {
      title: quotedTitle(best.facts, writing),
      quote: best.match.entry.text,
    }),
    citations: [citation(best.facts, best.match.entry)],
  };
}

/**
 * Prefers the letter's own spelling, such as "1.234,56 €", so that the answer can be compared with
 * the paper; the locale's format is used when the quoted line does not hold this value and
 * currency.
 */
function amountWritten(amount: AmountFound, writing: Writing): string {
  return (
    amountAsWritten(amount.evidenceQuote, amount.value, amount.currency) ??
    formatAmount(analysisTexts(writing.locale), amount.value, amount.currency)
  );
}

/**
 * The quoted line may hold no date at all, as in "within 14 days"; the computed date is then
 * formatted for the locale, or returned unchanged if it does not parse.
 */
function dateWritten(line: string, date: string, writing: Writing): string {
  const written = dateAsWritten(line, date);
  if (written !== undefined) return written;
  const parsed = parseIsoDate(date);
  return parsed ? formatLongDate(analysisTexts(writing.locale), parsed) : date;
}

function quotedTitle(facts: Facts, writing: Writing): string {
  return fillAnswer(writing.texts.quoteTitle, { title: facts.document.title });
}

/**
 * Picks the fields one by one because a search entry also has an id and a text, which a spread
 * would carry into the answer.
 */
function citation(facts: Facts, evidence: Evidence): AnswerCitation {
  return {
    documentId: facts.document.documentId,
    documentTitle: facts.document.title,
    pageNumber: evidence.pageNumber,
    evidenceQuote: evidence.evidenceQuote,
  };
}

function distinctCitations(citations: readonly AnswerCitation[]): AnswerCitation[] {
  const seen = new Set<string>();
  return citations.filter((found) => {
    // The separator keeps neighbouring fields apart: without it document "a1" page 2 and document
    // "a" page 12 would give the same start of a key.
    const key = `${found.documentId}\u0000${found.pageNumber}\u0000${found.evidenceQuote}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * One notice at most: legal comes before tax, and tax before medical, when a question shows
 * several.
 */
function safetyNoticeFor(
  intents: readonly QuestionIntent[],
  texts: AnswerTexts,
): string | undefined {
  if (intents.includes('legalAdvice')) return texts.safety.legal;
  if (intents.includes('taxAdvice')) return texts.safety.tax;
  if (intents.includes('medicalAdvice')) return texts.safety.medical;
  return undefined;
}

/**
 * Returns an empty object so that spreading it leaves the key out altogether instead of setting it
 * to undefined.
 */
function safetyOf(notice: string | undefined): { safetyNotice?: string } {
  return notice === undefined ? {} : { safetyNotice: notice };
}
