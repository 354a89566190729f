/*
 * Settles Arabic first by counting letters of each script, and only when Arabic letters are not in
 * the majority counts common German and English words to choose between those two.
 */
import { tokeniseText } from '../../core/text/tokenise-text';
import type { AnalysisLocale } from './document-analysis';

const germanWords = new Set(
  'der die das und sie ihr ihre ihnen nicht mit für bitte wir den dem ist von zu auf bei sehr wird'
    .split(' ')
    .flatMap(tokeniseText),
);
const englishWords = new Set(
  'the and you your is of to we please for with this by are be will our'.split(' '),
);

/** The language a letter is written in; `fallback` when its text says too little. */
export function detectLanguage(text: string, fallback: AnalysisLocale): AnalysisLocale {
  const arabicLetters = (text.match(/\p{Script=Arabic}/gu) ?? []).length;
  const latinLetters = (text.match(/\p{Script=Latin}/gu) ?? []).length;
  if (arabicLetters > latinLetters) return 'ar';
  let german = 0;
  let english = 0;
  for (const token of tokeniseText(text)) {
    if (germanWords.has(token)) german += 1;
    if (englishWords.has(token)) english += 1;
  }
  // Covers empty text and text without a listed word too, where both counts stay 0.
  if (german === english) return fallback;
  return german > english ? 'de' : 'en';
}
