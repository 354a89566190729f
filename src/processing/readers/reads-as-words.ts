import { wordOrderEvidence } from './arabic-letter-order';
import { hasArabicLetter } from './arabic-script';
import { commonArabicWords, commonLatinWords } from './common-words';

/** What a text layer gives for glyphs it cannot map: controls, the replacement, private use. */
function isUnmappable(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return (
    code < 0x20 ||
    (code >= 0x7f && code < 0xa0) ||
    code === 0xfffd ||
    (code >= 0xe000 && code < 0xf900)
  );
}
const word = /[\p{L}\p{M}]+/gu;
const vowel = /[aeiouyäöüéèàâêîôû]/u;

/** The share of Latin words of three letters or more that have a vowel. */
function voweled(words: readonly string[]): number {
  const latin = words.filter((each) => [...each].length >= 3 && !hasArabicLetter(each));
  if (latin.length === 0) return 1;
  return latin.filter((each) => vowel.test(each)).length / latin.length;
}

/** Below this many words a share says little: one common word is enough. */
const wordsToJudge = 12;

/**
 * Whether a page's text layer reads as words of a letter: it has a few words, hardly a glyph
 * it could not map, its words are not single letters spaced apart, common words turn up among
 * them, and its Arabic words are not written backwards. A page that fails is read by OCR.
 */
export function readsAsWords(text: string): boolean {
  const visible = text.replace(/\s+/gu, '');
  if (visible.length === 0) return false;
  const characters = [...visible];
  const unmapped = characters.filter(isUnmappable).length;
  if (unmapped / characters.length > 0.03) return false;

  const words = (text.normalize('NFKC').match(word) ?? []).map((each) => each.toLowerCase());
  if (words.filter((each) => [...each].length >= 2).length < 3) return false;
  const common = words.filter(
    (each) =>
      commonLatinWords.has(each) ||
      commonArabicWords.has(each) ||
      (each.length >= 4 && each.startsWith('ال')),
  ).length;
  if (words.length < wordsToJudge) return common > 0;

  const single = words.filter((each) => [...each].length === 1).length;
  if (single / words.length > 0.5) return false;
  // A table of figures (a payslip) has few common words; its words still carry vowels, where
  // glyphs mapped to the wrong letters hardly do.
  if (common === 0) return false;
  if (common / words.length < 0.08 && voweled(words) < 0.85) return false;

  const arabic = words.filter(hasArabicLetter);
  const backwards = arabic.filter((each) => wordOrderEvidence(each) < 0).length;
  return arabic.length < 8 || backwards / arabic.length <= 0.2;
}
