import { hasArabicLetter, isArabicLetter } from './arabic-script';
import { commonArabicWords } from './common-words';

type Form = 'isolated' | 'final' | 'initial' | 'medial';

/**
 * Arabic presentation forms B from U+FE80, letter by letter: how many shapes each has (always
 * in the order isolated, final, initial, medial).
 */
const formCounts = [
  1, 2, 2, 2, 2, 4, 2, 4, 2, 4, 4, 4, 4, 4, 2, 2, 2, 2, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4,
  2, 2, 4, 2, 2, 2, 2,
];
const formOrder: readonly Form[] = ['isolated', 'final', 'initial', 'medial'];
const presentationForms: ReadonlyMap<number, Form> = (() => {
  const forms = new Map<number, Form>();
  let codePoint = 0xfe80;
  for (const count of formCounts) {
    for (let index = 0; index < count; index += 1) {
      const form = formOrder[index];
      if (form) forms.set(codePoint + index, form);
    }
    codePoint += count;
  }
  return forms;
})();

const arabicWord =
  /(?:(?![\u0660-\u0669\u06F0-\u06F9\u060C\u061B\u061F\u066A-\u066D\u06D4])\p{Script=Arabic})+/gu;
/**
 * Runs that keep their left-to-right order inside right-to-left text: numbers and Latin words,
 * with the blanks between them.
 */
const leftToRightCharacters =
  '[0-9\\u0660-\\u0669\\u06F0-\\u06F9A-Za-z\\u00C0-\\u024F.,:/\\u066B\\u066C-]+';
const leftToRightRun = new RegExp(`${leftToRightCharacters}(?: +${leftToRightCharacters})*`, 'gu');
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const mirrored: Readonly<Record<string, string>> = {
  '(': ')',
  ')': '(',
  '[': ']',
  ']': '[',
  '{': '}',
  '}': '{',
  '«': '»',
  '»': '«',
};

function formOf(character: string | undefined): Form | undefined {
  const codePoint = character?.codePointAt(0);
  return codePoint === undefined ? undefined : presentationForms.get(codePoint);
}

/**
 * How a word's letters say it is written: +1 in reading order, -1 backwards (a text layer in
 * visual order), 0 when it cannot tell. Shapes tell best: a word starts with an initial or an
 * isolated form and ends with a final or an isolated one; then common words, the article "ال"
 * and the endings "ة" and "ى".
 */
export function wordOrderEvidence(word: string): number {
  const letters = [...word].filter(isArabicLetter);
  if (letters.length < 2) return 0;
  const first = formOf(letters[0]);
  const last = formOf(letters[letters.length - 1]);
  if (first && last) {
    const isForwards =
      (first === 'isolated' || first === 'initial') && (last === 'isolated' || last === 'final');
    const isBackwards =
      (first === 'isolated' || first === 'final') && (last === 'isolated' || last === 'initial');
    if (isForwards !== isBackwards) return isForwards ? 1 : -1;
  }
  const folded = letters.join('').normalize('NFKC');
  const backwards = [...folded].reverse().join('');
  // Two letters tell nothing: "لك" and "كل" are both words, and "ال" opens half of all words.
  if (folded.length >= 3 && commonArabicWords.has(folded)) return 1;
  if (folded.length >= 3 && commonArabicWords.has(backwards)) return -1;
  if (folded.length >= 4 && folded.startsWith('ال')) return 1;
  if (folded.length >= 4 && folded.endsWith('لا')) return -1;
  if (folded.length >= 3 && /[ةى]$/u.test(folded)) return 1;
  if (folded.length >= 3 && /^[ةى]/u.test(folded)) return -1;
  return 0;
}

/** Glyphs a text layer could not map (controls), left out so that their words join again. */
function withoutUnmapped(text: string): string {
  return [...text].filter((character) => (character.codePointAt(0) ?? 0) >= 0x20).join('');
}

/** The summed evidence of every Arabic word in the text. */
export function orderEvidence(text: string): number {
  let sum = 0;
  for (const match of withoutUnmapped(text).matchAll(arabicWord)) {
    sum += wordOrderEvidence(match[0]);
  }
  return sum;
}

/** Text in visual order turned into reading order: reversed, numbers and Latin words kept. */
export function reverseVisualOrder(text: string): string {
  const pieces: string[] = [];
  let index = 0;
  for (const match of text.matchAll(leftToRightRun)) {
    pieces.push(...graphemeList(text.slice(index, match.index)), match[0]);
    index = match.index + match[0].length;
  }
  pieces.push(...graphemeList(text.slice(index)));
  return pieces
    .reverse()
    .map((piece) => mirrored[piece] ?? piece)
    .join('');
}

function graphemeList(text: string): string[] {
  return Array.from(graphemes.segment(text), (segment) => segment.segment);
}

/**
 * Puts the runs of Arabic text of a page whose text layer gives them backwards into reading
 * order. What the page's words say decides, read as whole words from the page's lines: one
 * producer writes a whole page the same way, while a run alone may be a fragment of a word
 * ("ال" of "الإدارة" is no "لا" backwards).
 */
export function restoreArabicOrder<T extends { readonly str: string }>(
  runs: readonly T[],
  pageText: string,
): T[] {
  if (orderEvidence(pageText) >= 0) return [...runs];
  return runs.map((run) =>
    hasArabicLetter(run.str) ? { ...run, str: reverseVisualOrder(run.str) } : run,
  );
}
