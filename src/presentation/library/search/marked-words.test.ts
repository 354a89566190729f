// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { markedWords } from './marked-words';

describe('markedWords', () => {
  it.each([
    ['a German line, the umlaut folded', 'Bitte überweisen Sie', ['ueberweisen'], ['überweisen']],
    ['Arabic with its diacritics kept', 'يُرجى دَفْعُ المبلغ', ['دفع'], ['دَفْعُ']],
    ['a word twice, punctuation left out', 'Miete, Miete!', ['miete'], ['Miete', 'Miete']],
  ])('marks the matched words of %s as written', (_case, line, words, marked) => {
    const parts = markedWords(line, words);
    // Joined in order, the parts must give back the whole line, so the comma, space and "!" of
    // "Miete, Miete!" have to come through as unmarked parts.
    expect(parts.map((part) => part.text).join('')).toBe(line);
    // Order and repeats count: one "miete" marks both.
    expect(parts.filter((part) => part.isMatch).map((part) => part.text)).toEqual(marked);
  });
});
