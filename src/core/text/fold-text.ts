import { asciiDigits } from './ascii-digits';

// Marks that change nothing a reader sees: bidi controls, joiners, the soft hyphen.
const invisibleMarks = /[\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Arabic short vowels and other marks above or below a letter, and the tatweel that stretches
// a word.
const arabicMarks = /(?=\p{Mn})\p{Script_Extensions=Arabic}|\u0640/gu;

const letterFolds: Readonly<Record<string, string>> = {
  ä: 'ae',
  ö: 'oe',
  ü: 'ue',
  ß: 'ss',
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  // The index treats a final teh marbuta as the heh it is often written as.
  ة: 'ه',
  // Persian yeh and keheh turn up in Arabic text layers for the Arabic letters.
  ی: 'ي',
  ک: 'ك',
  '٫': '.',
  '٬': ',',
  '٪': '%',
  '،': ',',
  '؛': ';',
  '؟': '?',
};
const foldedLetters = new RegExp(`[${Object.keys(letterFolds).join('')}]`, 'g');

/**
 * The form German, English and Arabic text is compared in: presentation forms and ligatures
 * folded (NFKC), lower case, umlauts and ß spelt out ("ae" finds "ä", "ss" finds "ß"), Arabic
 * marks and tatweel dropped, alef forms as bare alef, alef maksura as yeh, ASCII digits.
 * Punctuation and spacing stay where they are, so the result can still be read as lines.
 */
export function foldText(text: string): string {
  // NFKC also composes an "a" with a combining diaeresis into the "ä" folded below.
  const composed = text.normalize('NFKC').toLowerCase();
  const unmarked = composed.replace(invisibleMarks, '').replace(arabicMarks, '');
  return asciiDigits(unmarked.replace(foldedLetters, (letter) => letterFolds[letter] ?? letter));
}
