/*
 * Runs the worker's decoding, thumbnail, measuring, cropping and normalising steps on freshly
 * encoded images and checks the size asked of the decoder, the size that comes back, and that
 * bitmaps are closed. Where bitmaps are watched, the spies go on after the image is encoded, so
 * the record holds what the step itself made. A decoded page can be kept between steps under the
 * key of its source; that state outlives a test, so it is released after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bytes, PageSource } from './capture-worker-api';
import { encodeTestImage } from './fixtures/encode-test-image';
import { withJpegOrientation, withWebpOrientation } from './fixtures/exif-fixtures';
import { cropImage } from './worker/crop-image';
import { readImageHeader } from './image-header';
import { decodeImage } from './worker/decode-image';
import { measureImage } from './worker/measure-image';
import { normalizeImage } from './worker/normalize-image';
import { keptImage, releaseKeptImage } from './worker/kept-page';
import { thumbnailImage } from './worker/thumbnail-image';
import type { QuarterTurns } from './quarter-turns';

// The worker's steps are plain functions of bytes and options; here they run in the page so
// that the bitmaps they make can be watched.

const bound = { width: 1800, height: 2400 };

let lastKey = 0;
/**
 * The default runs once for each call that passes no key, so such sources get 1, 2, 3 and so on
 * and are not taken for one another's kept page. A test that has to name a page later passes its
 * own key, as with 7, 8 and 99.
 */
function source(bytes: Bytes, quarterTurns: QuarterTurns = 0, key = (lastKey += 1)): PageSource {
  return { bytes, quarterTurns, key };
}

/** Every bitmap made while the spies are on, to see their sizes and that each was closed. */
function watchBitmaps(): () => Promise<ImageBitmap[]> {
  const decodes = vi.spyOn(globalThis, 'createImageBitmap');
  const redraws = vi.spyOn(OffscreenCanvas.prototype, 'transferToImageBitmap');
  return async () => {
    // createImageBitmap gives a promise, so its results have to be awaited, while
    // transferToImageBitmap gives the bitmap at once. Calls that threw hold no bitmap and are
    // skipped.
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
  releaseKeptImage();
});

describe('decodeImage', () => {
  it(
    'asks the decoder for the bounded size of a huge image, so no full-size bitmap is made',
    { timeout: 60_000 },
    async () => {
      const huge = await encodeTestImage({ width: 12000, height: 12000, quality: 0.5 });
      const bitmaps = watchBitmaps();

      const bitmap = await decodeImage(huge, { bound });

      // The second argument of the first call holds the decode options. The scale is the smaller
      // of 1800 / 12000 and 2400 / 12000, which is 0.15, so both sides become 1800.
      expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).toMatchObject({
        imageOrientation: 'from-image',
        resizeWidth: 1800,
        resizeHeight: 1800,
      });
      // The bitmaps are looked at before the close below, since a closed bitmap reports a size of
      // 0 × 0.
      const made = await bitmaps();
      expect(made).toEqual([bitmap]);
      expect([bitmap.width, bitmap.height]).toEqual([1800, 1800]);
      bitmap.close();
    },
  );

  it('asks for the upright bounded size of a turned photo', async () => {
    // Orientation 6 swaps the sides to 2400 × 3200, and 1800 / 2400 = 0.75 then gives 1800 × 2400.
    // Fitting the stored 3200 × 2400 instead would give 1800 × 1350.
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

    const thumbnail = await thumbnailImage(source(tall), { width: 180, quality: 80 });

    expect(vi.mocked(createImageBitmap).mock.calls[0]?.[1]).toMatchObject({
      resizeWidth: 180,
      resizeHeight: 720,
    });
    // One entry means one decode and no second drawing; its width of 0 means that it was closed.
    expect((await bitmaps()).map(({ width }) => width)).toEqual([0]);
    expect(readImageHeader(thumbnail)).toMatchObject({ width: 180, height: 720 });
  });

  it('keeps the size of a page that is narrower already', async () => {
    const narrow = await encodeTestImage({ width: 120, height: 160 });

    const thumbnail = await thumbnailImage(source(narrow), { width: 180, quality: 80 });

    expect(readImageHeader(thumbnail)).toMatchObject({ width: 120, height: 160 });
  });

  it('shows a turned page upright, its width bounding the turned image', async () => {
    const page = await encodeTestImage({ width: 2400, height: 1800 });

    const thumbnail = await thumbnailImage(source(page, 1), { width: 180, quality: 80 });

    expect(readImageHeader(thumbnail)).toMatchObject({ width: 180, height: 240 });
  });
});

describe('the page kept decoded', () => {
  it('is measured, cropped and shown small without a decode, and its crop is kept instead', async () => {
    const page = await encodeTestImage({ width: 1000, height: 1500 });
    const opened = source(page, 1);
    // The quarter turn swaps 1000 × 1500 to 1500 × 1000. With isKept the decoded page stays
    // available under its key for the steps below, so the spy goes on after this call.
    expect(await measureImage(opened, { isKept: true })).toEqual({ width: 1500, height: 1000 });
    const decodes = vi.spyOn(globalThis, 'createImageBitmap');

    expect(await measureImage(opened, {})).toEqual({ width: 1500, height: 1000 });
    await thumbnailImage(opened, { width: 150, quality: 80 });
    // The area takes 0.8 of each side of the turned page: 1500 × 0.8 = 1200 and 1000 × 0.8 = 800.
    // keepAs puts the decoded crop in the page's place under key 99, which is why the old key
    // finds nothing afterwards.
    const cropped = await cropImage(
      opened,
      { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 },
      { quality: 88, cleanUp: 'original', keepAs: 99 },
    );

    expect(decodes).not.toHaveBeenCalled();
    expect(readImageHeader(cropped)).toMatchObject({ width: 1200, height: 800 });
    expect(keptImage(opened.key)).toBeUndefined();
    expect(await measureImage(source(cropped, 0, 99), {})).toEqual({ width: 1200, height: 800 });
    expect(decodes).not.toHaveBeenCalled();
  });

  it('is another page decoded afresh, and gone once released', async () => {
    const page = await encodeTestImage({ width: 400, height: 300 });
    const other = await encodeTestImage({ width: 300, height: 200 });
    await measureImage(source(page, 0, 7), { isKept: true });

    expect(await measureImage(source(other, 0, 8), {})).toEqual({ width: 300, height: 200 });
    const kept = keptImage(7);
    releaseKeptImage();

    expect(keptImage(7)).toBeUndefined();
    // A page that was not found would fail here too, so this also proves that measuring page 8
    // without isKept left page 7 in place until the release.
    expect(kept?.width).toBe(0);
  });
});

describe('every step closes the bitmaps it makes', () => {
  it.each([
    [
      'normalizeImage',
      (bytes: Uint8Array<ArrayBuffer>) => normalizeImage(bytes, { bound, quality: 82 }),
    ],
    ['measureImage', (bytes: Bytes) => measureImage(source(bytes), {})],
    [
      'cropImage of a turned page',
      (bytes: Bytes) =>
        cropImage(
          source(bytes, 1),
          { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 },
          { quality: 88, cleanUp: 'document' },
        ),
    ],
    [
      'thumbnailImage of a turned page',
      (bytes: Bytes) => thumbnailImage(source(bytes, 3), { width: 180, quality: 80 }),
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
    // Without a minimum, a step that made no bitmap at all would pass the next check on an empty
    // list.
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(made.map(({ width }) => width)).toEqual(made.map(() => 0));
  });
});
