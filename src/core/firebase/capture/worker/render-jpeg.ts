import type { Bytes } from '../capture-worker-api';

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
  const canvas = new OffscreenCanvas(width, height);
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The 2D canvas is not available.');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    draw(context);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the pixel memory now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}
