/*
 * Checks how normalised crop areas become whole-pixel rectangles, from plain scaling to edges that
 * fall between pixels. Each row gives an area, an image size as width and height, and the exact
 * rectangle expected.
 */
import { describe, expect, it } from 'vitest';
import { cropRectangle } from './crop-rectangle';

describe('cropRectangle', () => {
  // Rounding outwards keeps partly covered pixels: on 10 pixels, 0.333 to 0.667 is 3.33 to 6.67,
  // so x is 3 and the width 7 - 3 = 4. At the far edge of 7 pixels, 6.65 floors to 6 and leaves
  // one pixel.
  it.each([
    {
      name: 'an inner area',
      area: { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 },
      size: [1000, 1500],
      expected: { x: 100, y: 150, width: 800, height: 1200 },
    },
    {
      name: 'the whole image',
      area: { left: 0, top: 0, right: 1, bottom: 1 },
      size: [1000, 1500],
      expected: { x: 0, y: 0, width: 1000, height: 1500 },
    },
    {
      name: "the editor's default rectangle",
      area: { left: 0.04, top: 0.04, right: 0.96, bottom: 0.96 },
      size: [1000, 1500],
      expected: { x: 40, y: 60, width: 920, height: 1380 },
    },
    {
      name: 'edges between pixels, floored at the start and ceiled at the end',
      area: { left: 0.333, top: 0.25, right: 0.667, bottom: 0.75 },
      size: [10, 10],
      expected: { x: 3, y: 2, width: 4, height: 6 },
    },
    {
      name: 'an area narrower than one pixel, widened to one',
      area: { left: 0, top: 0, right: 0.05, bottom: 0.05 },
      size: [10, 10],
      expected: { x: 0, y: 0, width: 1, height: 1 },
    },
    {
      name: 'an area at the far edge, kept inside the image',
      area: { left: 0.95, top: 0.95, right: 1, bottom: 1 },
      size: [7, 3],
      expected: { x: 6, y: 2, width: 1, height: 1 },
    },
  ])('selects $name', ({ area, size: [width = 0, height = 0], expected }) => {
    expect(cropRectangle(area, width, height)).toEqual(expected);
  });
});
