import type { Bytes, FindPageOptions, FoundPage } from '../capture-worker-api';
import { decodeSmall } from './decode-small';
import { findPageOutline } from './find-page-outline';

/**
 * Looks for the sheet of paper in a page image, on a small copy of it; the outline comes back
 * in coordinates normalised to the image. Undefined when there is none to see.
 */
export async function findPage(
  bytes: Bytes,
  options: FindPageOptions,
): Promise<FoundPage | undefined> {
  const pixels = await decodeSmall(bytes, {
    width: options.searchSize,
    height: options.searchSize,
  });
  const found = findPageOutline(pixels);
  if (!found) return undefined;
  const [topLeft, topRight, bottomRight, bottomLeft] = found.corners.map(({ x, y }) => ({
    x: clamp(x / pixels.width),
    y: clamp(y / pixels.height),
  }));
  if (!topLeft || !topRight || !bottomRight || !bottomLeft) return undefined;
  return { outline: { topLeft, topRight, bottomRight, bottomLeft }, confidence: found.confidence };
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
