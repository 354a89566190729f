import type { Bytes, FlattenOptions } from '../capture-worker-api';
import { outlineCorners, type PageOutline } from '../page-outline';
import { cleanPixels } from './clean-pixels';
import { decodeImage } from './decode-image';
import { encodePixels } from './encode-pixels';
import { flattenedSize } from './flattened-size';
import { allOf, readPixels } from './read-pixels';
import type { PixelQuad } from './rgba-pixels';
import { warpPerspective } from './warp-perspective';

/** Straightens the sheet inside a (validated) outline into an upright page, cleaned as asked. */
export async function flattenImage(
  bytes: Bytes,
  outline: PageOutline,
  options: FlattenOptions,
): Promise<Bytes> {
  const bitmap = await decodeImage(bytes);
  let source;
  try {
    source = readPixels(bitmap, allOf(bitmap));
  } finally {
    bitmap.close();
  }
  const [topLeft, topRight, bottomRight, bottomLeft] = outlineCorners(outline).map(({ x, y }) => ({
    x: x * source.width,
    y: y * source.height,
  }));
  if (!topLeft || !topRight || !bottomRight || !bottomLeft)
    throw new Error('Four corners expected.');
  const quad: PixelQuad = [topLeft, topRight, bottomRight, bottomLeft];
  const page = warpPerspective(source, quad, flattenedSize(quad, source, options.bound));
  cleanPixels(page, options.cleanUp);
  return encodePixels(page, options.quality);
}
