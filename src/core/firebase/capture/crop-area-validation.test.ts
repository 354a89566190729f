/*
 * Checks the rules for a crop area with one table of accepted and one of rejected rectangles,
 * built by `area` in the order left, top, right, bottom.
 */
import { describe, expect, it } from 'vitest';
import type { CropArea } from './crop-area';
import { isValidCropArea } from './crop-area-validation';

const area = (left: number, top: number, right: number, bottom: number): CropArea => ({
  left,
  top,
  right,
  bottom,
});

describe('isValidCropArea', () => {
  // The smallest extent, 0.05, is itself allowed, at the near edge as well as at the far one,
  // where 1 - 0.95 must still pass.
  it.each([
    ['the whole page', area(0, 0, 1, 1)],
    ['an inner rectangle', area(0.1, 0.1, 0.9, 0.9)],
    ['exactly the smallest width', area(0, 0, 0.05, 1)],
    ['exactly the smallest height', area(0, 0.95, 1, 1)],
  ])('accepts %s', (_, value) => {
    expect(isValidCropArea(value)).toBe(true);
  });

  // Extents of 0.04 fall short of 0.05, and swapped edges give a negative width of -0.2.
  it.each([
    ['too narrow', area(0, 0, 0.04, 1)],
    ['too low', area(0, 0.5, 1, 0.54)],
    ['right before left', area(0.6, 0, 0.4, 1)],
    ['a negative left', area(-0.01, 0, 1, 1)],
    ['a negative top', area(0, -0.01, 1, 1)],
    ['a right above 1', area(0, 0, 1.01, 1)],
    ['a bottom above 1', area(0, 0, 1, 1.01)],
    ['not-a-number', area(Number.NaN, 0, 1, 1)],
    ['an infinite bottom', area(0, 0, 1, Number.POSITIVE_INFINITY)],
    ['an infinite left', area(Number.NEGATIVE_INFINITY, 0, 1, 1)],
  ])('rejects %s', (_, value) => {
    expect(isValidCropArea(value)).toBe(false);
  });
});
