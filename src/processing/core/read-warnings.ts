import type { WarningKind } from './fact-kinds';
import type { LetterLine } from './letter-lines';
import {
  consequences,
  lateFeeWords,
  negativeCondition,
  opensWith,
  requestWords,
} from './letter-cues';
import type { ActionFact } from './read-actions';
import type { AmountFact } from './read-amounts';

/** What a letter warns of; legal deadlines come from the actions they belong to. */
export type WarningFact =
  | { readonly kind: 'reminder' }
  | { readonly kind: 'lateFee'; readonly amount?: AmountFact }
  | { readonly kind: 'legalDeadline'; readonly action: ActionFact }
  | { readonly kind: 'furtherSteps' };

export function readWarnings(
  lines: readonly LetterLine[],
  isReminder: boolean,
  amounts: readonly AmountFact[],
  actions: readonly ActionFact[],
): WarningFact[] {
  const warnings: WarningFact[] = [];
  if (isReminder) warnings.push({ kind: 'reminder' });
  const lateFee = amounts.find((amount) => amount.role === 'lateFee');
  if (lateFee) warnings.push({ kind: 'lateFee', amount: lateFee });
  else if (lines.some((line) => lateFeeWords.test(line.folded))) warnings.push({ kind: 'lateFee' });
  for (const action of actions) {
    if (action.kind === 'object' || action.kind === 'cancel') {
      warnings.push({ kind: 'legalDeadline', action });
    }
  }
  // "If you do not pay, …" names a consequence; "If you do not want to renew, please …" asks.
  const namesConsequences = lines.some(
    (line) =>
      consequences.test(line.folded) ||
      (opensWith(line.folded, negativeCondition) && !requestWords.test(line.folded)),
  );
  if (namesConsequences) warnings.push({ kind: 'furtherSteps' });
  return warnings;
}

export function warningKinds(warnings: readonly WarningFact[]): WarningKind[] {
  return warnings.map((warning) => warning.kind);
}
