/*
 * Puts the facts read from a letter into words: a title, a short summary, and the text of an
 * action or a warning. The wording comes from the templates in the texts passed in, filled with
 * formatted amounts, dates and times, so no state is kept between calls. The summary states at
 * most one main fact, chosen by a fixed order of preference, and falls back on the wording of the
 * first action when no stronger fact is there.
 */
import { fill, type AnalysisTexts } from './analysis-texts';
import type { CalendarDate } from './calendar-date';
import type { DocumentKind } from './fact-kinds';
import { formatAmount, formatLongDate, formatMonth, formatTime } from './locale-format';
import type { ActionFact } from './read-actions';
import type { AmountFact } from './read-amounts';
import type { DateFact } from './read-dates';
import type { WarningFact } from './read-warnings';

/**
 * If the letter's own date is also listed in dates, it must be the same object in both places,
 * since mainFact tells it apart by reference.
 */
export type Reading = {
  readonly kind: DocumentKind;
  readonly issuer?: string;
  readonly letterDate?: DateFact;
  readonly dates: readonly DateFact[];
  readonly amounts: readonly AmountFact[];
  readonly actions: readonly ActionFact[];
};

const titleIssuerLength = 60;
/**
 * The white space or comma in front is required, so "Montag" does not lose its "ag". "GmbH & Co.
 * KG" is one alternative because taking off "KG" alone would leave "GmbH & Co." behind.
 */
const legalForm =
  /[\s,]+(?:gmbh\s*&\s*co\.?\s*kg|gmbh|mbh|ag|kg|ohg|e\.\s?v\.|se|ug|ltd\.?|limited|plc|llc|inc\.?)$/iu;

/** "Rechnung Stadtwerke Nord, März 2027": kind, sender without legal form, month. */
export function writeTitle(texts: AnalysisTexts, reading: Reading): string {
  const kind = texts.kindNouns[reading.kind];
  const issuer = reading.issuer ? shortIssuer(reading.issuer) : undefined;
  // Without a letter date the first date in the list gives the month, even if a later entry is an
  // earlier day.
  const dated = reading.letterDate?.date ?? reading.dates[0]?.date;
  const month = dated ? formatMonth(texts, dated) : undefined;
  if (issuer && month) return fill(texts.title.fromInMonth, { kind, issuer, month });
  if (issuer) return fill(texts.title.from, { kind, issuer });
  if (month) return fill(texts.title.inMonth, { kind, month });
  return kind;
}

/**
 * Two or three sentences of what was found: what the letter is and from whom, its main
 * request or fact, and that it was read by rules. Nothing is claimed that was not found.
 */
export function writeSummary(texts: AnalysisTexts, reading: Reading): string {
  const kind = texts.kindNouns[reading.kind];
  // The full name, legal form included; only the title shortens it.
  const issuer = reading.issuer;
  const date = reading.letterDate ? formatLongDate(texts, reading.letterDate.date) : undefined;
  const opening =
    issuer && date
      ? fill(texts.summary.fromDated, { kind, issuer, date })
      : issuer
        ? fill(texts.summary.from, { kind, issuer })
        : date
          ? fill(texts.summary.dated, { kind, date })
          : fill(texts.summary.unknownSender, { kind });
  const main = mainFact(texts, reading);
  // Without a main fact the summary is just the opening and the note on rules.
  return [opening, ...(main ? [main] : []), texts.summary.rulesNote].join(' ');
}

/**
 * An amount is named only for a payment and a time only for an appointment to attend. The due date
 * is left to the caller, as mainFact does with its "next step by" sentence.
 */
export function actionText(texts: AnalysisTexts, action: ActionFact): string {
  if (action.kind === 'pay' && action.amount) {
    return fill(texts.payAmount, { amount: amountText(texts, action.amount) });
  }
  if (action.kind === 'attend' && action.due?.time) {
    return fill(texts.attendAt, { time: formatTime(texts, action.due.time) });
  }
  return texts.actions[action.kind];
}

export function warningText(texts: AnalysisTexts, warning: WarningFact): string {
  const w = texts.warnings;
  switch (warning.kind) {
    case 'reminder':
      return w.reminder;
    case 'lateFee':
      return warning.amount
        ? fill(w.lateFeeAmount, { amount: amountText(texts, warning.amount) })
        : w.lateFee;
    case 'legalDeadline': {
      const due = warning.action.due?.date;
      // readWarnings raises this kind only for "object" and "cancel", so whatever is not an
      // objection is worded as a cancellation.
      const isObjection = warning.action.kind === 'object';
      if (!due) return isObjection ? w.objectDeadline : w.cancelDeadline;
      const date = formatLongDate(texts, due);
      return fill(isObjection ? w.objectDeadlineDate : w.cancelDeadlineDate, { date });
    }
    case 'furtherSteps':
      return w.furtherSteps;
  }
}

/**
 * Tries a payment with an amount, an appointment, a refund, net pay and then the first action, and
 * stops at the first one present.
 */
function mainFact(texts: AnalysisTexts, reading: Reading): string | undefined {
  const s = texts.summary;
  // Only the first payment is looked at. If it has no amount, the search moves on, and the payment
  // can still appear below as the next step.
  const payment = reading.actions.find((action) => action.kind === 'pay');
  if (payment?.amount) {
    const amount = amountText(texts, payment.amount);
    return payment.due
      ? fill(s.payBy, { amount, date: longDate(texts, payment.due.date) })
      : fill(s.pay, { amount });
  }
  const appointment = reading.dates.find((date) => date.role === 'appointment');
  if (appointment) {
    const date = longDate(texts, appointment.date);
    return appointment.time
      ? fill(s.appointmentAt, { date, time: formatTime(texts, appointment.time) })
      : fill(s.appointment, { date });
  }
  for (const [role, template] of [
    ['refund', s.refund],
    ['netPay', s.netPay],
  ] as const) {
    const amount = reading.amounts.find((fact) => fact.role === role);
    if (amount) return fill(template, { amount: amountText(texts, amount) });
  }
  const next = reading.actions[0];
  if (next) {
    const action = actionText(texts, next);
    return next.due
      ? fill(s.nextStepBy, { action, date: longDate(texts, next.due.date) })
      : fill(s.nextStep, { action });
  }
  // Facts without a sentence of their own, such as a lone rent amount, give undefined rather than
  // the claim that nothing was found. The letter's own date does not count as a finding.
  const hasFacts =
    reading.amounts.length > 0 || reading.dates.some((date) => date !== reading.letterDate);
  return hasFacts ? undefined : s.nothingFound;
}

function amountText(texts: AnalysisTexts, amount: AmountFact): string {
  return formatAmount(texts, amount.value, amount.currency);
}

function longDate(texts: AnalysisTexts, date: CalendarDate): string {
  return formatLongDate(texts, date);
}

function shortIssuer(issuer: string): string {
  let short = issuer.trim();
  // Repeats until nothing more comes off: "Nord AG Ltd." loses "Ltd." in the first pass and "AG"
  // in the second.
  for (let previous = ''; previous !== short;) {
    previous = short;
    short = short.replace(legalForm, '').trim();
  }
  // A name like ", GmbH" would be stripped to nothing, so it is kept whole.
  if (short === '') short = issuer.trim();
  // The ellipsis counts towards the limit: 75 characters become 59 and the ellipsis, 60 in all.
  return short.length > titleIssuerLength ? `${short.slice(0, titleIssuerLength - 1)}…` : short;
}
