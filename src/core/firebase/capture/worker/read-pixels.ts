import type { RgbaPixels } from './rgba-pixels';

/** The pixels of a bitmap, or of one rectangle of it, read out on a canvas of that size. */
export function readPixels(
  bitmap: ImageBitmap,
  rectangle = { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
): RgbaPixels {
  const { x, y, width, height } = rectangle;
  const canvas = new OffscreenCanvas(width, height);
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('The 2D canvas is not available.');
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
