/*
 * Checks the two list helpers by order when something changes, and by identity when nothing does.
 */
import { describe, expect, it } from 'vitest';
import { reorderPages, replacePage } from './page-reorder';

const four = [1, 2, 3, 4] as const;

describe('reorderPages', () => {
  // For 0 to 2, taking out 1 leaves [2, 3, 4], and inserting at index 2 gives [2, 3, 1, 4].
  it.each([
    // from, to (counted after taking the page out), order
    [0, 2, [2, 3, 1, 4]],
    [0, 3, [2, 3, 4, 1]],
    [3, 0, [4, 1, 2, 3]],
    [2, 1, [1, 3, 2, 4]],
    [1, 2, [1, 3, 2, 4]],
  ])('moves the page at %i to %i', (from, to, order) => {
    expect(reorderPages(four, from, to)).toEqual(order);
  });

  it.each([
    [1, 1],
    [-1, 0],
    [0, 4],
    [4, 0],
    [0.5, 2],
  ])('leaves the list as it is for a move from %s to %s', (from, to) => {
    // `toBe` demands the same array, not an equal copy. Position 4 is already outside a list of
    // four.
    expect(reorderPages(four, from, to)).toBe(four);
  });
});

describe('replacePage', () => {
  it('puts the new page where the old one stood, and ignores a page that is gone', () => {
    const [a, b, c, d] = [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }];
    const pages = [a, b, c];
    expect(replacePage(pages, b, d)).toEqual([a, d, c]);
    expect(replacePage(pages, d, a)).toBe(pages);
  });
});
