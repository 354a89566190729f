import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeTestImage } from './fixtures/encode-test-image';
import { withJpegOrientation, withWebpOrientation } from './fixtures/exif-fixtures';
import { cropImage } from './worker/crop-image';
import { readImageHeader } from './image-header';
import { decodeImage } from './worker/decode-image';
import { measureImage } from './worker/measure-image';
import { normalizeImage } from './worker/normalize-image';
import { rotateImage } from './worker/rotate-image';
import { thumbnailImage } from './worker/thumbnail-image';

// The worker's steps are plain functions of bytes and options; here they run in the page so
// that the bitmaps they make can be watched.

const bound = { width: 1800, height: 2400 };

/** Every bitmap made while the spies are on, to see their sizes and that each was closed. */
function watchBitmaps(): () => Promise<ImageBitmap[]> {
  const decodes = vi.spyOn(globalThis, 'createImageBitmap');
  const redraws = vi.spyOn(OffscreenCanvas.prototype, 'transferToImageBitmap');
  return async () => {
    const decoded = await Promise.all(
      decodes.mock.results.flatMap((result) => (result.type === 'return' ? [result.value] : [])),
    );
    const redrawn = redraws.mock.results.flatMap((result) =>
      result.type === 'return' ? [result.value] : [],
    );
    return [...decoded, ...redrawn];
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('decodeImage', () => {
  it(
    'asks the decoder for the bounded size of a huge image, so no full-size bitmap is made',
    { timeout: 60_000 },
    async () => {
      const huge = await encodeTestImage({ width: 12000, height: 12000, quality: 0.5 });
      const bitmaps = watchBitmaps();

      const bitmap = await decodeImage(huge, { bound });

      expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).toMatchObject({
        imageOrientation: 'from-image',
        resizeWidth: 1800,
        resizeHeight: 1800,
      });
      const made = await bitmaps();
      expect(made).toEqual([bitmap]);
      expect([bitmap.width, bitmap.height]).toEqual([1800, 1800]);
      bitmap.close();
    },
  );

  it('asks for the upright bounded size of a turned photo', async () => {
    const photo = withJpegOrientation(await encodeTestImage({ width: 3200, height: 2400 }), 6);
    watchBitmaps();

    const bitmap = await decodeImage(photo, { bound });

    expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).toMatchObject({
      resizeWidth: 1800,
      resizeHeight: 2400,
    });
    expect([bitmap.width, bitmap.height]).toEqual([1800, 2400]);
    bitmap.close();
  });

  it('decodes an image inside the bound at its own size', async () => {
    const photo = await encodeTestImage({ width: 1200, height: 1600 });
    watchBitmaps();

    const bitmap = await decodeImage(photo, { bound });

    expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).not.toHaveProperty('resizeWidth');
    expect([bitmap.width, bitmap.height]).toEqual([1200, 1600]);
    bitmap.close();
  });
});

describe('thumbnailImage', () => {
  it('decodes a page straight at the thumbnail width, however tall it is', async () => {
    const tall = await encodeTestImage({ width: 1800, height: 7200 });
    const bitmaps = watchBitmaps();

    const thumbnail = await thumbnailImage(tall, { width: 180, quality: 80 });

    expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).toMatchObject({
      resizeWidth: 180,
      resizeHeight: 720,
    });
    expect((await bitmaps()).map(({ width }) => width)).toEqual([0]);
    expect(readImageHeader(thumbnail)).toMatchObject({ width: 180, height: 720 });
  });

  it('keeps the size of a page that is narrower already', async () => {
    const narrow = await encodeTestImage({ width: 120, height: 160 });

    const thumbnail = await thumbnailImage(narrow, { width: 180, quality: 80 });

    expect(readImageHeader(thumbnail)).toMatchObject({ width: 120, height: 160 });
  });
});

describe('every step closes the bitmaps it makes', () => {
  it.each([
    [
      'normalizeImage',
      (bytes: Uint8Array<ArrayBuffer>) => normalizeImage(bytes, { bound, quality: 82 }),
    ],
    ['measureImage', measureImage],
    [
      'cropImage',
      (bytes: Uint8Array<ArrayBuffer>) =>
        cropImage(
          bytes,
          { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 },
          { quality: 88, cleanUp: 'original' },
        ),
    ],
    ['rotateImage', (bytes: Uint8Array<ArrayBuffer>) => rotateImage(bytes, { quality: 88 })],
    [
      'thumbnailImage',
      (bytes: Uint8Array<ArrayBuffer>) => thumbnailImage(bytes, { width: 180, quality: 80 }),
    ],
  ])('%s', async (_, step) => {
    // A WebP whose orientation is applied by a second drawing makes two bitmaps.
    const photo = withWebpOrientation(
      await encodeTestImage({ width: 400, height: 300, type: 'image/webp' }),
      400,
      300,
      6,
    );
    const bitmaps = watchBitmaps();

    await step(photo);

    const made = await bitmaps();
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(made.map(({ width }) => width)).toEqual(made.map(() => 0));
  });
});
