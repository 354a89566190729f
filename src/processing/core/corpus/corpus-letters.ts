import { arabicLetters } from './arabic-letters';
import type { CorpusLetter } from './corpus-letter';
import { englishLetters } from './english-letters';
import { germanLetters } from './german-letters';

/** The whole test corpus: made-up letters in German, English and Arabic. */
export const corpusLetters: readonly CorpusLetter[] = [
  ...germanLetters,
  ...englishLetters,
  ...arabicLetters,
];
