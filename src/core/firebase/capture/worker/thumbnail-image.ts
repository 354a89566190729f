import type { Bytes, PageSource, ThumbnailOptions } from '../capture-worker-api';
import { fitWithin } from '../fit-within';
import { isSideways, turnedSize } from '../quarter-turns';
import { decodeImage } from './decode-image';
import { drawTurned } from './draw-turned';
import { keptImage } from './kept-page';
import { renderJpeg } from './render-jpeg';

/**
 * A small JPEG of an upright page, scaled down to the given width. The page kept decoded is
 * scaled from; any other is scaled while it is decoded, so no full-size bitmap of it is made.
 */
export async function thumbnailImage(page: PageSource, options: ThumbnailOptions): Promise<Bytes> {
  const turns = page.quarterTurns;
  const kept = keptImage(page.key);
  // Only the width is bounded; the height follows the page's own proportions.
  const bound = { width: options.width, height: Number.POSITIVE_INFINITY };
  const bitmap =
    kept ??
    (await decodeImage(page.bytes, {
      bound: isSideways(turns) ? { width: bound.height, height: bound.width } : bound,
    }));
  try {
    const upright = turnedSize(bitmap, turns);
    const size = fitWithin(upright, bound);
    return await renderJpeg(size.width, size.height, options.quality, (context) => {
      drawTurned(context, bitmap, turns, { x: 0, y: 0 }, size.width / upright.width);
    });
  } finally {
    if (!kept) bitmap.close();
  }
}
