import type { AmountFact } from './read-amounts';
import type { DateFact } from './read-dates';
import type { ActionKind } from './fact-kinds';
import type { LetterLine } from './letter-lines';
import {
  cancellationWords,
  conditionalStart,
  objectionWords,
  opensWith,
  payInstruction,
  replyWords,
  requestWords,
  signWords,
  submitWords,
} from './letter-cues';

/** Something the letter asks of its reader, where it was asked, and by when. */
export type ActionFact = {
  readonly kind: ActionKind;
  readonly line: LetterLine;
  readonly due?: DateFact;
  /** For a payment: the amount to pay. */
  readonly amount?: AmountFact;
};

// Asked for in so many words; objecting and cancelling only count with a deadline, as
// a letter mentions the right to them without asking anything.
const requests: readonly (readonly [ActionKind, RegExp, boolean])[] = [
  ['pay', payInstruction, false],
  ['object', objectionWords, true],
  ['cancel', cancellationWords, true],
  ['submit', submitWords, false],
  ['sign', signWords, false],
  ['reply', replyWords, false],
];
const amountsToPay = ['amountDue', 'invoiceAmount', 'fine', 'lateFee'] as const;

/**
 * What the letter asks its reader to do, each kind once: where it is asked with a deadline if
 * anywhere, else where it is first asked. Lines that only say what happens if ("Sollten Sie
 * …", "If you do not …") ask nothing. An appointment asks to attend.
 */
export function readActions(
  lines: readonly LetterLine[],
  dates: readonly DateFact[],
  amounts: readonly AmountFact[],
): ActionFact[] {
  const found = new Map<ActionKind, ActionFact>();
  const consider = (action: ActionFact) => {
    const known = found.get(action.kind);
    if (!known || (!known.due && action.due)) found.set(action.kind, action);
  };

  for (const line of lines) {
    if (opensWith(line.folded, conditionalStart)) continue;
    const deadline = dates.find(
      (date) => date.line === line && (date.role === 'paymentDue' || date.role === 'deadline'),
    );
    let isAsked = false;
    for (const [kind, pattern, needsDeadline] of requests) {
      if (!pattern.test(line.folded) || (needsDeadline && !deadline)) continue;
      consider({ kind, line, ...(deadline ? { due: deadline } : {}) });
      isAsked = true;
    }
    // "Bitte … bis zum 15. April": asked for by a date, in words the rules do not know.
    if (!isAsked && deadline && requestWords.test(line.folded)) {
      consider({ kind: 'request', line, due: deadline });
    }
  }
  const appointment = dates.find((date) => date.role === 'appointment');
  if (appointment) consider({ kind: 'attend', line: appointment.line, due: appointment });

  const payment = found.get('pay');
  if (payment) {
    const due = payment.due ?? dates.find((date) => date.role === 'paymentDue');
    const amount = amountToPay(payment.line, amounts);
    found.set('pay', {
      ...payment,
      ...(due ? { due } : {}),
      ...(amount ? { amount } : {}),
    });
  }
  const order: readonly ActionKind[] = [
    'pay',
    'attend',
    'object',
    'cancel',
    'submit',
    'sign',
    'reply',
    'request',
  ];
  return order.flatMap((kind) => found.get(kind) ?? []);
}

function amountToPay(line: LetterLine, amounts: readonly AmountFact[]): AmountFact | undefined {
  const onLine = amounts.filter((amount) => amount.line === line);
  for (const candidates of [onLine, amounts]) {
    for (const role of amountsToPay) {
      const amount = candidates.find((fact) => fact.role === role);
      if (amount) return amount;
    }
  }
  return onLine[0];
}
