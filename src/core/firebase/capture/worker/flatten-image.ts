/*
 * Cuts a sheet out of a page: the page is drawn upright at full size, the outline's corners become
 * pixel positions in it, and the quadrilateral between them is warped into a rectangle, cleaned
 * and encoded. The bitmap and the first canvas are let go before the warp begins.
 */
import type { Bytes, FlattenOptions, PageSource } from '../capture-worker-api';
import { outlineCorners, type PageOutline } from '../page-outline';
import { turnedSize } from '../quarter-turns';
import { cleanPixels } from './clean-pixels';
import { drawTurned } from './draw-turned';
import { flattenedSize } from './flattened-size';
import { encodePage, storedImage } from './kept-page';
import { releaseCanvas, whiteCanvas } from './page-canvas';
import type { PixelQuad, RgbaPixels } from './rgba-pixels';
import { warpQuad } from './warp-quad';

/**
 * Straightens the sheet inside a (validated) outline of the upright page into a new upright
 * page, cleaned as asked.
 */
export async function flattenImage(
  page: PageSource,
  outline: PageOutline,
  options: FlattenOptions,
): Promise<Bytes> {
  const source = await uprightPixels(page);
  // The outline is in fractions of the upright page: x = 0.25 on a page 2000 pixels wide gives
  // 500.
  const [topLeft, topRight, bottomRight, bottomLeft] = outlineCorners(outline).map(({ x, y }) => ({
    x: x * source.width,
    y: y * source.height,
  }));
  if (!topLeft || !topRight || !bottomRight || !bottomLeft)
    throw new Error('Four corners expected.');
  const quad: PixelQuad = [topLeft, topRight, bottomRight, bottomLeft];
  const flattened = warpQuad(source, quad, flattenedSize(quad, source, options.bound));
  cleanPixels(flattened, options.cleanUp);
  const { width, height, data } = flattened;
  const { canvas, context } = whiteCanvas(width, height);
  context.putImageData(new ImageData(data, width, height), 0, 0);
  // encodePage empties the canvas even when encoding fails, so it needs no release here.
  return encodePage(canvas, options.quality, options.keepAs);
}

async function uprightPixels(page: PageSource): Promise<RgbaPixels> {
  const { bitmap, release } = await storedImage(page);
  try {
    const { width, height } = turnedSize(bitmap, page.quarterTurns);
    const { canvas, context } = whiteCanvas(width, height);
    try {
      drawTurned(context, bitmap, page.quarterTurns);
      // getImageData copies the pixels out, so they outlive the canvas and the bitmap released
      // below.
      return { width, height, data: context.getImageData(0, 0, width, height).data };
    } finally {
      releaseCanvas(canvas);
    }
  } finally {
    // Does nothing when the bitmap is the kept one, which later jobs still use.
    release();
  }
}
