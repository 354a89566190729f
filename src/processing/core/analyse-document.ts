/*
 * Feeds one shared list of letter lines through a chain of rule readers and assembles their facts
 * into a single analysis. Order matters: actions are read from the dates and amounts already
 * found, and warnings from the letter kind, amounts and actions. The readers work on the lines
 * without being passed the locale; labels and sentences come in when the result object is built.
 * Urgency is worked out from the structured facts rather than from the written texts.
 */
import { analysisTexts } from './analysis-texts';
import { addDays, isoDate, localToday, parseIsoDate, type CalendarDate } from './calendar-date';
import { classifyDocument } from './classify-document';
import { detectLanguage } from './detect-language';
import type { AnalyseDocument, DocumentAnalysis, Urgency } from './document-analysis';
import { letterLines } from './letter-lines';
import { readActions, type ActionFact } from './read-actions';
import { readAmounts } from './read-amounts';
import { readDates } from './read-dates';
import { readParties } from './read-parties';
import { readWarnings, type WarningFact } from './read-warnings';
import { scoreConfidence } from './score-confidence';
import { actionText, warningText, writeSummary, writeTitle } from './write-texts';

/**
 * Reads a letter's page texts by rules, with no model and no network, and writes what it
 * found in the analysis language: its kind, sender, dates, amounts, what to do and by when,
 * and warnings, each with the page and the line it was read from.
 */
export const analyseDocument: AnalyseDocument = (pages, locale, options = {}) => {
  // A missing, empty, misshapen or impossible date such as "2027-02-30" falls back to the device's
  // day without an error. A fixed value makes urgency repeatable.
  const today = (options.today ? parseIsoDate(options.today) : undefined) ?? localToday();
  const texts = analysisTexts(locale);
  const lines = letterLines(pages);
  const classification = classifyDocument(lines);
  const { issuer, recipient } = readParties(lines);
  const dates = readDates(lines, today);
  const amounts = readAmounts(lines);
  const actions = readActions(lines, dates, amounts);
  const warnings = readWarnings(lines, classification.kind === 'reminder', amounts, actions);
  // The first date with this role wins. It also stays in the dates list, so it is shown among the
  // important dates.
  const letterDate = dates.find((date) => date.role === 'letterDate');
  // Absent facts are left out as keys rather than set to undefined, here and in the analysis
  // below.
  const reading = {
    kind: classification.kind,
    ...(issuer ? { issuer } : {}),
    ...(letterDate ? { letterDate } : {}),
    dates,
    amounts,
    actions,
  };
  const wholeText = lines.map((line) => line.text).join('\n');

  // The letter date is taken out of factCount because hasLetterDate already reports it. Three
  // dates including the letter date, two amounts and one action give 3 - 1 + 2 + 1 = 5.
  const analysis: DocumentAnalysis = {
    title: writeTitle(texts, reading),
    summary: writeSummary(texts, reading),
    documentType: texts.documentTypes[classification.kind],
    language: detectLanguage(wholeText, locale),
    urgency: urgencyOf(warnings, actions, today),
    confidence: scoreConfidence({
      text: wholeText,
      classification,
      hasIssuer: issuer !== undefined,
      hasLetterDate: letterDate !== undefined,
      factCount: dates.length - (letterDate ? 1 : 0) + amounts.length + actions.length,
    }),
    ...(issuer ? { issuer } : {}),
    ...(recipient ? { recipient } : {}),
    importantDates: dates.map((fact) => ({
      label: texts.dateLabels[fact.role],
      date: isoDate(fact.date),
      pageNumber: fact.line.pageNumber,
      evidenceQuote: fact.line.text,
    })),
    amounts: amounts.map((fact) => ({
      label: texts.amountLabels[fact.role],
      value: fact.value,
      currency: fact.currency,
      pageNumber: fact.line.pageNumber,
      evidenceQuote: fact.line.text,
    })),
    requiredActions: actions.map((action) => ({
      action: actionText(texts, action),
      ...(action.due ? { dueDate: isoDate(action.due.date) } : {}),
      pageNumber: action.line.pageNumber,
      evidenceQuote: action.line.text,
    })),
    warnings: warnings.map((warning) => warningText(texts, warning)),
  };
  return analysis;
};

// A week is what a person needs to act on a letter without hurry.
const soonDays = 7;

/**
 * Warnings are checked first, so a reminder is high even without a due date. A legal deadline
 * alone does not raise urgency; its due date has to be near.
 */
function urgencyOf(
  warnings: readonly WarningFact[],
  actions: readonly ActionFact[],
  today: CalendarDate,
): Urgency {
  if (warnings.some((warning) => warning.kind !== 'legalDeadline')) return 'high';
  // ISO strings are zero-padded, so comparing them as text orders them by day. With today
  // 2027-03-10 the limit is 2027-03-17: due on the 17th is high, on the 18th normal. A due date
  // already past is also high.
  const soon = isoDate(addDays(today, soonDays));
  if (actions.some((action) => action.due && isoDate(action.due.date) <= soon)) return 'high';
  return actions.length > 0 ? 'normal' : 'low';
}
