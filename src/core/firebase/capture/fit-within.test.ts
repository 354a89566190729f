/*
 * Checks that fitWithin shrinks a size by its tighter side to one shared bound and leaves fitting
 * sizes alone.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './fit-within';

const bound = { width: 1800, height: 2400 };

describe('fitWithin', () => {
  // The tall strip scales by min(1, 1.8, 0.1) = 0.1; the hair-thin one by 0.024, so its width
  // rounds to 0 and is raised to 1.
  it.each([
    ['a huge square', [12000, 12000], [1800, 1800]],
    ['a large portrait photo', [3000, 4000], [1800, 2400]],
    ['a landscape photo, bound by its width', [4000, 3000], [1800, 1350]],
    ['a tall strip, bound by its height', [1000, 24000], [100, 2400]],
    ['a photo that fits already', [1200, 1600], [1200, 1600]],
    ['a photo exactly at the bound', [1800, 2400], [1800, 2400]],
    ['a hair-thin strip, kept one pixel wide', [1, 100000], [1, 2400]],
  ])('scales %s proportionally', (_, [width = 0, height = 0], [expectedWidth, expectedHeight]) => {
    expect(fitWithin({ width, height }, bound)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
