import type { PixelRectangle } from '../crop-rectangle';
import type { PageDimensions } from '../page-dimensions';
import type { RgbaPixels } from './rgba-pixels';

/**
 * The pixels of one rectangle of an image, read out on a canvas of the given size: the
 * rectangle's own size copies it, a smaller one scales it down.
 */
export function readPixels(
  source: ImageBitmap | VideoFrame,
  from: PixelRectangle,
  size: PageDimensions = from,
): RgbaPixels {
  const { width, height } = size;
  const canvas = new OffscreenCanvas(width, height);
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('The 2D canvas is not available.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, from.x, from.y, from.width, from.height, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** The whole of a bitmap. */
export function allOf(bitmap: ImageBitmap): PixelRectangle {
  return { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
}
