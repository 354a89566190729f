/*
 * Checks that fitImage scales a page to the tighter side of its area, centres it, and answers an
 * empty box for an area without width.
 */
import { describe, expect, it } from 'vitest';
import { fitImage } from './crop-geometry';

describe('fitImage', () => {
  it.each([
    // area, page, shown box
    [
      { width: 412, height: 600 },
      { width: 1000, height: 1500 },
      { left: 6, top: 0, width: 400, height: 600 },
    ],
    [
      { width: 412, height: 600 },
      { width: 1500, height: 1000 },
      { left: 0, top: 300 - 412 / 3, width: 412, height: (412 * 2) / 3 },
    ],
    [
      { width: 0, height: 600 },
      { width: 1500, height: 1000 },
      { left: 0, top: 0, width: 0, height: 0 },
    ],
  ])('fits %j around a %j page as %j', (area, page, box) => {
    const fitted = fitImage(area, page);
    // Thirds such as 412 / 3 are inexact in floating point, hence nine decimals instead of
    // equality.
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      expect(fitted[side]).toBeCloseTo(box[side], 9);
    }
  });
});
