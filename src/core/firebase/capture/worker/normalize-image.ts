import type { Bytes, NormalizeOptions } from '../capture-worker-api';
import { decodeImage } from './decode-image';
import { renderJpeg } from './render-jpeg';

/** Camera bytes to an upright JPEG inside the bound, with no orientation tag. */
export async function normalizeImage(bytes: Bytes, options: NormalizeOptions): Promise<Bytes> {
  const bitmap = await decodeImage(bytes, { bound: options.bound });
  try {
    return await renderJpeg(bitmap.width, bitmap.height, options.quality, (context) => {
      context.drawImage(bitmap, 0, 0);
    });
  } finally {
    bitmap.close();
  }
}
