// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextIndex } from './text-index';

/**
 * The page is not searched; it is there for the filter to read.
 */
type Line = { id: string; text: string; page: number };

const lines: Line[] = [
  { id: 'a1', text: 'Stromrechnung der Stadtwerke Nord für März 2027', page: 1 },
  { id: 'a2', text: 'Bitte zahlen Sie 84,20 € bis zum 15.04.2027.', page: 2 },
  { id: 'b1', text: 'فاتورةُ الكهرباء لشهر آذار', page: 1 },
  { id: 'c1', text: 'Your appointment at the residence office', page: 1 },
];
/**
 * Without a fields option only the text of each entry is indexed, unweighted.
 */
const index = new TextIndex(lines);

describe('TextIndex', () => {
  it.each([
    ['an umlaut typed as "ae"', 'Maerz', 'a1'],
    ['an umlaut typed as itself', 'für', 'a1'],
    ['Arabic without its diacritics', 'فاتورة', 'b1'],
    ['Arabic with an alef form', 'آذار', 'b1'],
    ['a word only on page 2', 'zahlen', 'a2'],
    ['a prefix while typing', 'appoint', 'c1'],
  ])('finds %s', (_case, query, id) => {
    const [best] = index.search(query, { isPrefix: true });
    expect(best?.entry.id).toBe(id);
  });

  it('ranks the line with more of the words first and can require them all', () => {
    // One matching word is enough by default, so "a1" stays in the answer with "2027" alone, below
    // "a2".
    expect(index.search('zahlen 2027').map((match) => match.entry.id)).toEqual(['a2', 'a1']);
    // "zahlen" is only in "a2" and "März" only in "a1", so no entry holds both.
    expect(index.search('zahlen März', { matchAll: true })).toEqual([]);
    // The terms come back folded, hence "maerz" for the typed "märz".
    expect(index.search('stadtwerke märz', { matchAll: true })[0]?.terms).toEqual([
      'stadtwerke',
      'maerz',
    ]);
  });

  it('forgives a typo in a long word only when asked, and keeps to the filter', () => {
    expect(index.search('Stadtwerk Nort')[0]?.entry.id).toBeUndefined();
    // Words under five letters are matched exactly even in a fuzzy search, so it is "Stadtwerke"
    // that brings "a1" in.
    expect(index.search('Stadtwerke Nort', { isFuzzy: true })[0]?.entry.id).toBe('a1');
    expect(index.search('residence', { filter: (line) => line.page === 2 })).toEqual([]);
    expect(index.search('  – ')).toEqual([]);
  });
});
