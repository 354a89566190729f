import type { Bytes, CleanOptions, PageSource } from '../capture-worker-api';
import type { CropArea } from '../crop-area';
import { cropRectangle } from '../crop-rectangle';
import type { PageCleanUp } from '../page-clean-up';
import { turnedSize } from '../quarter-turns';
import { cleanPixels } from './clean-pixels';
import { drawTurned } from './draw-turned';
import { encodePage, storedImage } from './kept-page';
import { releaseCanvas, whiteCanvas } from './page-canvas';

/**
 * Copies the pixel rectangle of a (validated) crop area of the upright page into a new JPEG, no
 * resampling, and cleans it as asked. The new page is upright as it is stored.
 */
export async function cropImage(
  page: PageSource,
  area: CropArea,
  options: CleanOptions,
): Promise<Bytes> {
  const canvas = await croppedCanvas(page, area, options.cleanUp);
  return encodePage(canvas, options.quality, options.keepAs);
}

/** The crop drawn upright and cleaned; the page's image is let go before anything is encoded. */
async function croppedCanvas(
  page: PageSource,
  area: CropArea,
  cleanUp: PageCleanUp,
): Promise<OffscreenCanvas> {
  const { bitmap, release } = await storedImage(page);
  try {
    const upright = turnedSize(bitmap, page.quarterTurns);
    const rectangle = cropRectangle(area, upright.width, upright.height);
    const { width, height } = rectangle;
    const { canvas, context } = whiteCanvas(width, height);
    try {
      drawTurned(context, bitmap, page.quarterTurns, rectangle);
      if (cleanUp !== 'original') {
        const pixels = { width, height, data: context.getImageData(0, 0, width, height).data };
        cleanPixels(pixels, cleanUp);
        context.putImageData(new ImageData(pixels.data, width, height), 0, 0);
      }
      return canvas;
    } catch (error) {
      releaseCanvas(canvas);
      throw error;
    }
  } finally {
    release();
  }
}
