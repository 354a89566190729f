import { tokeniseText } from '../../../core/text/tokenise-text';

export type MarkedPart = { readonly text: string; readonly isMatch: boolean };

/**
 * The line in parts, as written, with the words among `words` (folded, as the index folds them)
 * marked. A word keeps its marks and joiners; only what lies between words splits the line.
 */
export function markedWords(line: string, words: readonly string[]): MarkedPart[] {
  const wanted = new Set(words);
  return line
    .split(/([^\p{L}\p{M}\p{N}\p{Cf}]+)/u)
    .filter((text) => text.length > 0)
    .map((text) => ({ text, isMatch: tokeniseText(text).some((word) => wanted.has(word)) }));
}
