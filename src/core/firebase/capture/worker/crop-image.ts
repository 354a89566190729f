import type { Bytes, CleanOptions, PageSource } from '../capture-worker-api';
import type { CropArea } from '../crop-area';
import { cropRectangle } from '../crop-rectangle';
import { turnedSize } from '../quarter-turns';
import { cleanPixels } from './clean-pixels';
import { drawTurned } from './draw-turned';
import { keepImage, storedImage } from './kept-page';
import { encodeCanvas, finishCanvas, whiteCanvas } from './page-canvas';

/**
 * Copies the pixel rectangle of a (validated) crop area of the upright page into a new JPEG, no
 * resampling, and cleans it as asked. The new page is upright as it is stored.
 */
export async function cropImage(
  page: PageSource,
  area: CropArea,
  options: CleanOptions,
): Promise<Bytes> {
  const { bitmap, release } = await storedImage(page);
  let canvas: OffscreenCanvas;
  try {
    const upright = turnedSize(bitmap, page.quarterTurns);
    const rectangle = cropRectangle(area, upright.width, upright.height);
    const drawn = whiteCanvas(rectangle.width, rectangle.height);
    canvas = drawn.canvas;
    drawTurned(drawn.context, bitmap, page.quarterTurns, rectangle);
    if (options.cleanUp !== 'original') {
      const { width, height } = rectangle;
      const pixels = { width, height, data: drawn.context.getImageData(0, 0, width, height).data };
      cleanPixels(pixels, options.cleanUp);
      drawn.context.putImageData(new ImageData(pixels.data, width, height), 0, 0);
    }
  } finally {
    release();
  }
  try {
    const bytes = await encodeCanvas(canvas, options.quality);
    const kept = finishCanvas(canvas, options.keepAs !== undefined);
    if (kept && options.keepAs !== undefined) keepImage(options.keepAs, kept);
    return bytes;
  } catch (error) {
    finishCanvas(canvas, false);
    throw error;
  }
}
