import type { Bytes, ThumbnailOptions } from '../capture-worker-api';
import { decodeImage } from './decode-image';
import { renderJpeg } from './render-jpeg';

/**
 * A small JPEG of an upright page, scaled down to the given width while it is decoded, so no
 * full-size bitmap of the page is made.
 */
export async function thumbnailImage(bytes: Bytes, options: ThumbnailOptions): Promise<Bytes> {
  // Only the width is bounded; the height follows the page's own proportions.
  const bitmap = await decodeImage(bytes, {
    bound: { width: options.width, height: Number.POSITIVE_INFINITY },
  });
  try {
    return await renderJpeg(bitmap.width, bitmap.height, options.quality, (context) => {
      context.drawImage(bitmap, 0, 0);
    });
  } finally {
    bitmap.close();
  }
}
