import { asciiDigits } from '../../core/text/ascii-digits';
import { foldText } from '../../core/text/fold-text';
import type { PageText } from './document-analysis';

/** One printed line of a letter, in the forms the readers of facts compare. */
export type LetterLine = {
  readonly pageNumber: number;
  /** Position among the non-empty lines of its page, from 0. */
  readonly indexOnPage: number;
  /** As the letter writes it, without the blanks around it: the evidence quote. */
  readonly text: string;
  /** Folded for matching words and dates (see `foldText`). */
  readonly folded: string;
  /**
   * Letter forms and case kept, digits in ASCII: where amounts are read, as a few Arabic
   * currency signs differ only in a hamza that folding drops.
   */
  readonly plain: string;
};

export function letterLines(pages: readonly PageText[]): LetterLine[] {
  const lines: LetterLine[] = [];
  const ordered = [...pages].sort((a, b) => a.pageNumber - b.pageNumber);
  for (const page of ordered) {
    let indexOnPage = 0;
    for (const raw of page.text.split(/\r\n|\r|\n/)) {
      const text = raw.trim();
      const folded = foldText(text).replace(/\s+/g, ' ').trim();
      if (folded === '') continue;
      const plain = asciiDigits(text.normalize('NFKC'));
      lines.push({ pageNumber: page.pageNumber, indexOnPage, text, folded, plain });
      indexOnPage += 1;
    }
  }
  return lines;
}
