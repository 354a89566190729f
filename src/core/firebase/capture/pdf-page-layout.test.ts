/*
 * Checks the geometry of placing an image on an A4 page by comparing results with sizes in points
 * worked out beforehand. Wide and tall shapes cover both outcomes of the smaller-scale choice, and
 * a final loop checks the margins for extreme shapes.
 */
import { describe, expect, it } from 'vitest';
import { a4HeightPoints, a4WidthPoints, pageMarginPoints } from './capture-parameters';
import { placeImageOnPage } from './pdf-page-layout';

describe('placeImageOnPage', () => {
  it('fills the content width with a 4:3 landscape image, centred vertically', () => {
    const placement = placeImageOnPage(4000, 3000);
    expect(placement.width).toBeCloseTo(481.89, 2);
    expect(placement.height).toBeCloseTo(361.42, 2);
    expect(placement.x).toBeCloseTo(pageMarginPoints, 6);
    // The scale is 481.89 / 4000, so the height is 361.42 of the 728.5 available; half of the
    // remaining 367.08 lies below the image.
    expect(placement.y - pageMarginPoints).toBeCloseTo(183.54, 2);
  });

  it('fills the content width with a 1800 × 2400 portrait image', () => {
    const placement = placeImageOnPage(1800, 2400);
    expect(placement.width).toBeCloseTo(481.89, 2);
    expect(placement.height).toBeCloseTo(642.52, 2);
  });

  it('fills the content height with a tall image, centred horizontally', () => {
    // Height limits here: 728.5 / 1000 is smaller than 481.89 / 100, which leaves the image 72.85
    // wide.
    const placement = placeImageOnPage(100, 1000);
    expect(placement.height).toBeCloseTo(728.5, 2);
    expect(placement.y).toBeCloseTo(pageMarginPoints, 6);
    expect(placement.x + placement.width / 2).toBeCloseTo(a4WidthPoints / 2, 6);
  });

  it('scales a small image up to fit', () => {
    expect(placeImageOnPage(10, 10).width).toBeCloseTo(481.89, 2);
  });

  it('keeps every placement inside the margins', () => {
    for (const [width, height] of [
      [1, 1000],
      [1000, 1],
      [1800, 2400],
      [2400, 1800],
    ] as const) {
      const { x, y, width: w, height: h } = placeImageOnPage(width, height);
      // The tiny allowance absorbs floating-point rounding where an image touches the margin
      // exactly.
      expect(x).toBeGreaterThanOrEqual(pageMarginPoints - 1e-9);
      expect(y).toBeGreaterThanOrEqual(pageMarginPoints - 1e-9);
      expect(x + w).toBeLessThanOrEqual(a4WidthPoints - pageMarginPoints + 1e-9);
      expect(y + h).toBeLessThanOrEqual(a4HeightPoints - pageMarginPoints + 1e-9);
    }
  });
});
