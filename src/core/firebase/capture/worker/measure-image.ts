import type { Bytes } from '../capture-worker-api';
import type { PageDimensions } from '../page-dimensions';
import { decodeImage } from './decode-image';

/** The upright size of an image in pixels. */
export async function measureImage(bytes: Bytes): Promise<PageDimensions> {
  const bitmap = await decodeImage(bytes);
  const dimensions = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return dimensions;
}
