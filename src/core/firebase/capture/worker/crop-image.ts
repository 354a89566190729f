import type { Bytes, JpegOptions } from '../capture-worker-api';
import type { CropArea } from '../crop-area';
import { cropRectangle } from '../crop-rectangle';
import { decodeImage } from './decode-image';
import { renderJpeg } from './render-jpeg';

/** Copies the pixel rectangle of a (validated) crop area into a new JPEG; no resampling. */
export async function cropImage(
  bytes: Bytes,
  area: CropArea,
  options: JpegOptions,
): Promise<Bytes> {
  const bitmap = await decodeImage(bytes);
  try {
    const { x, y, width, height } = cropRectangle(area, bitmap.width, bitmap.height);
    return await renderJpeg(width, height, options.quality, (context) => {
      context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    });
  } finally {
    bitmap.close();
  }
}
