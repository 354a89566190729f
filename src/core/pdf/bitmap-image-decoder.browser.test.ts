/*
 * Decodes one wide-gamut JPEG twice in a real browser, once through the wrapper that
 * decodeToBitmaps installs and once through the native decoder, and compares the middle pixel of
 * both. The wrapper has to give the stored colours, the native decoder visibly different ones. The
 * wrapper goes into a local scope object, so the global ImageDecoder stays native for the second
 * half.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wideGamutJpeg, wideGamutStored } from './fixtures/wide-gamut-jpeg';
import { decodeToBitmaps } from './worker/bitmap-image-decoder';

afterEach(() => {
  // The spy sits on the shared VideoFrame prototype and would otherwise outlive its test.
  vi.restoreAllMocks();
});

/**
 * Draws the image unscaled and reads one pixel as red, green, blue and alpha, 0 to 255; for 160 by
 * 120 that is the pixel at (80, 60).
 */
function middleOf(image: CanvasImageSource, width: number, height: number): number[] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0);
  return [...context.getImageData(width >> 1, height >> 1, 1, 1).data];
}

describe('the image decoder in the viewer’s PDF worker', () => {
  it('hands out a bitmap with the stored colours and closes the frame it came from', async () => {
    const scope: { ImageDecoder?: typeof ImageDecoder } = { ImageDecoder };
    decodeToBitmaps(scope);
    const Decoder = scope.ImageDecoder;
    if (!Decoder) throw new Error('no decoder');
    const closes = vi.spyOn(VideoFrame.prototype, 'close');
    const data = await wideGamutJpeg();
    expect(await Decoder.isTypeSupported('image/jpeg')).toBe(true);

    const decoder = new Decoder({ data, type: 'image/jpeg' });
    // Typed as the browser's decoder, which pdf.js takes it for.
    const image: unknown = (await decoder.decode()).image;
    decoder.close();

    if (!(image instanceof ImageBitmap)) throw new Error('not a bitmap');
    expect([image.width, image.height]).toEqual([160, 120]);
    // Counted before the native frame below is closed, since that call goes through the same spy.
    expect(closes).toHaveBeenCalledTimes(1);
    // The stored values, as pdf.js's own decoder gives them.
    const [red = 0, green = 0, blue = 0] = middleOf(image, 160, 120);
    expect(Math.abs(red - wideGamutStored[0])).toBeLessThan(8);
    expect(Math.abs(green - wideGamutStored[1])).toBeLessThan(8);
    expect(Math.abs(blue - wideGamutStored[2])).toBeLessThan(8);

    // The browser's decoder left to itself would have applied the profile.
    const native = new ImageDecoder({ data, type: 'image/jpeg' });
    const frame = (await native.decode()).image;
    const [nativeRed = 0, nativeGreen = 0] = middleOf(frame, 160, 120);
    frame.close();
    native.close();
    // Red and green differences are added up, so 7 and 6 are enough; without such a gap the check
    // against the stored values would prove little.
    expect(Math.abs(nativeRed - red) + Math.abs(nativeGreen - green)).toBeGreaterThan(12);
  });

  it('leaves a scope without the browser decoder as it is', () => {
    const scope: { ImageDecoder?: typeof ImageDecoder } = {};
    decodeToBitmaps(scope);
    expect(scope.ImageDecoder).toBeUndefined();
  });
});
