import type { Bytes } from '../capture-worker-api';
import { encodeCanvas, releaseCanvas, whiteCanvas } from './page-canvas';

/**
 * Paints a white page of the given size, lets `draw` put the image on it, and encodes it as JPEG.
 * The white ground keeps transparent parts of an image from turning black.
 */
export async function renderJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (context: OffscreenCanvasRenderingContext2D) => void,
): Promise<Bytes> {
  const { canvas, context } = whiteCanvas(width, height);
  try {
    draw(context);
    return await encodeCanvas(canvas, quality);
  } finally {
    releaseCanvas(canvas);
  }
}
