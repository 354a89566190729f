import type { Bytes, NormalizeOptions } from '../capture-worker-api';
import { passThroughJpeg } from '../jpeg-pass-through';
import { decodeImage } from './decode-image';
import { renderJpeg } from './render-jpeg';

/**
 * Camera bytes to an upright JPEG inside the bound, with no orientation tag. A JPEG that fits and
 * is upright already keeps its pixels and loses only its metadata; any other is decoded, oriented,
 * scaled and encoded.
 */
export async function normalizeImage(bytes: Bytes, options: NormalizeOptions): Promise<Bytes> {
  const kept = passThroughJpeg(bytes, options.bound);
  if (kept) return kept;
  const bitmap = await decodeImage(bytes, { bound: options.bound });
  try {
    return await renderJpeg(bitmap.width, bitmap.height, options.quality, (context) => {
      context.drawImage(bitmap, 0, 0);
    });
  } finally {
    bitmap.close();
  }
}
