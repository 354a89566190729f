import type { Bytes, CleanOptions } from '../capture-worker-api';
import type { CropArea } from '../crop-area';
import { cropRectangle } from '../crop-rectangle';
import { cleanPixels } from './clean-pixels';
import { decodeImage } from './decode-image';
import { encodePixels } from './encode-pixels';
import { readPixels } from './read-pixels';
import { renderJpeg } from './render-jpeg';

/**
 * Copies the pixel rectangle of a (validated) crop area into a new JPEG, no resampling, and
 * cleans it as asked.
 */
export async function cropImage(
  bytes: Bytes,
  area: CropArea,
  options: CleanOptions,
): Promise<Bytes> {
  const bitmap = await decodeImage(bytes);
  let pixels;
  try {
    const rectangle = cropRectangle(area, bitmap.width, bitmap.height);
    if (options.cleanUp === 'original') {
      const { x, y, width, height } = rectangle;
      return await renderJpeg(width, height, options.quality, (context) => {
        context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
      });
    }
    pixels = readPixels(bitmap, rectangle);
  } finally {
    bitmap.close();
  }
  cleanPixels(pixels, options.cleanUp);
  return encodePixels(pixels, options.quality);
}
