import { tokeniseText } from '../../core/text/tokenise-text';
import type { Classification } from './classify-document';

export type Findings = {
  readonly text: string;
  readonly classification: Classification;
  readonly hasIssuer: boolean;
  readonly hasLetterDate: boolean;
  /** Dates, amounts and actions found, the letter's own date not counted. */
  readonly factCount: number;
};

// A clear kind counts most, then the facts; all of it scaled by how much of the text reads
// as words, so a poorly read page lowers the score. Rules never claim certainty.
const ceiling = 0.95;

/** From 0 to 1: how much was found and how sure the reading is. */
export function scoreConfidence(findings: Findings): number {
  const tokens = tokeniseText(findings.text);
  if (tokens.length === 0) return 0;
  const readable = tokens.filter((token) => /^(?:\p{L}{2,}|\d+)$/u.test(token)).length;
  const quality = readable / tokens.length;
  const { kind, score } = findings.classification;
  const kindPart = kind === 'other' ? 0 : score >= 6 ? 0.3 : 0.15;
  const found =
    0.1 +
    kindPart +
    (findings.hasIssuer ? 0.15 : 0) +
    (findings.hasLetterDate ? 0.1 : 0) +
    (0.3 * Math.min(findings.factCount, 4)) / 4;
  return Math.round(Math.min(ceiling, found * quality) * 100) / 100;
}
