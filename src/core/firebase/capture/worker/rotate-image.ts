import type { Bytes, JpegOptions } from '../capture-worker-api';
import { orientationTransform } from '../orientation-transform';
import { decodeImage } from './decode-image';
import { renderJpeg } from './render-jpeg';

const quarterTurnClockwise = 6;

/** Turns an image a quarter clockwise: an exact transposition of the pixel grid, sides swapped. */
export async function rotateImage(bytes: Bytes, options: JpegOptions): Promise<Bytes> {
  const bitmap = await decodeImage(bytes);
  try {
    const { width, height } = bitmap;
    return await renderJpeg(height, width, options.quality, (context) => {
      context.setTransform(...orientationTransform(quarterTurnClockwise, width, height));
      context.drawImage(bitmap, 0, 0);
    });
  } finally {
    bitmap.close();
  }
}
