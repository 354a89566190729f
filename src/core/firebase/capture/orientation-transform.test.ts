/*
 * Checks the eight orientation matrices by applying them by hand to points of a 4 × 2 image.
 */
import { describe, expect, it } from 'vitest';
import { orientationTransform } from './orientation-transform';

// Where the centre of the stored top-left pixel of a 4 × 2 image lands once upright.
describe('orientationTransform', () => {
  it.each([
    [1, [0.5, 0.5]],
    [2, [3.5, 0.5]],
    [3, [3.5, 1.5]],
    [4, [0.5, 1.5]],
    [5, [0.5, 0.5]],
    [6, [1.5, 0.5]],
    [7, [1.5, 3.5]],
    [8, [0.5, 3.5]],
  ])('orientation %i puts the first stored pixel at %j', (orientation, expected) => {
    const [a, b, c, d, e, f] = orientationTransform(orientation, 4, 2);
    const [x, y] = [0.5, 0.5];
    // Orientation 6 gives [0, 1, -1, 0, 2, 0], so x is -0.5 + 2 = 1.5 and y is 0.5.
    expect([a * x + c * y + e, b * x + d * y + f]).toEqual(expected);
  });

  it('keeps every pixel of the image on the upright canvas', () => {
    for (let orientation = 1; orientation <= 8; orientation += 1) {
      const [a, b, c, d, e, f] = orientationTransform(orientation, 4, 2);
      // Orientations 5 to 8 swap the sides. An affine map keeps a rectangle within its mapped
      // corners, so four corners on the canvas mean that the whole image is on it.
      const [width, height] = orientation >= 5 ? [2, 4] : [4, 2];
      for (const [x, y] of [
        [0, 0],
        [4, 0],
        [0, 2],
        [4, 2],
      ] as const) {
        const [tx, ty] = [a * x + c * y + e, b * x + d * y + f];
        expect(tx).toBeGreaterThanOrEqual(0);
        expect(tx).toBeLessThanOrEqual(width);
        expect(ty).toBeGreaterThanOrEqual(0);
        expect(ty).toBeLessThanOrEqual(height);
      }
    }
  });
});
