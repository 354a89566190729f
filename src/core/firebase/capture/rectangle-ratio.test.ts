/*
 * Checks that a sheet's proportions can be recovered from a photo of it. A simulated camera
 * projects an A4 sheet at known angles, and only the four corners and the photo size go to the
 * estimator, so focal length and distance stay hidden from it.
 */
import { describe, expect, it } from 'vitest';
import { a4Millimetres, sheetCamera, type SheetView } from './fixtures/sheet-camera';
import type { PixelQuad } from './worker/rgba-pixels';
import { rectangleRatio } from './worker/rectangle-ratio';

/**
 * Width over height, about 0.707; a sheet measured on its side would give about 1.414 and fail.
 */
const a4 = a4Millimetres.width / a4Millimetres.height;
const photo = { photoWidth: 1800, photoHeight: 2400 };

function quadOf(view: SheetView): PixelQuad {
  const [a, b, c, d] = sheetCamera(view).corners;
  if (!a || !b || !c || !d) throw new Error('Four corners expected.');
  return [a, b, c, d];
}

describe('rectangleRatio', () => {
  it.each([
    { name: 'square on', pitch: 0, yaw: 0, roll: 0 },
    { name: 'turned in its plane', pitch: 0, yaw: 0, roll: 12 },
    { name: 'tilted away, one vanishing point', pitch: 30, yaw: 0, roll: 0 },
    { name: 'tilted both ways', pitch: 28, yaw: -18, roll: 6 },
    { name: 'steeply, and off the axis', pitch: -40, yaw: 22, roll: -9, shiftX: 40, shiftY: -30 },
  ])('finds an A4 sheet seen $name', (angles) => {
    // A phone's typical camera; the corners alone must tell the sheet's proportions.
    const view = { ...photo, focal: 1950, distance: 420, ...angles };
    const aspect = rectangleRatio(quadOf(view), photo.photoWidth, photo.photoHeight);
    expect(aspect).toBeDefined();
    // The error is relative: 2% accepts roughly 0.693 to 0.721.
    expect(Math.abs((aspect ?? 0) / a4 - 1)).toBeLessThan(0.02);
  });

  it('measures the focal length from two vanishing points rather than assuming one', () => {
    // A long lens, far from the typical one: a steep two-way tilt still gives the true shape.
    const view = { ...photo, focal: 4000, distance: 900, pitch: 35, yaw: 30, roll: 0 };
    // An undefined result becomes 0, a relative error of 1, so it fails the check below.
    const aspect = rectangleRatio(quadOf(view), photo.photoWidth, photo.photoHeight) ?? 0;
    expect(Math.abs(aspect / a4 - 1)).toBeLessThan(0.02);
  });
});
