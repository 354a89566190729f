import type { WarningKind } from './fact-kinds';
import type { LetterLine } from './letter-lines';
import {
  conditionalStart,
  consequences,
  lateFeeWords,
  negation,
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
  if (lines.some(namesConsequence)) warnings.push({ kind: 'furtherSteps' });
  return warnings;
}

/**
 * "Wird der Betrag nicht gezahlt, …", "If we do not hear from you, …": a condition with a
 * negation in its opening clause. "If you do not want to renew, please …" asks instead.
 */
function namesConsequence(line: LetterLine): boolean {
  if (consequences.test(line.folded)) return true;
  if (!opensWith(line.folded, conditionalStart) || requestWords.test(line.folded)) return false;
  const openingClause = line.folded.split(/[,;]/)[0] ?? '';
  return negation.test(openingClause);
}

export function warningKinds(warnings: readonly WarningFact[]): WarningKind[] {
  return warnings.map((warning) => warning.kind);
}
