import { foldText } from './fold-text';

/** The words and numbers of a text, folded for comparing; everything between them dropped. */
export function tokeniseText(text: string): string[] {
  return foldText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((token) => token.length > 0);
}
