import type { FindPageOptions, FoundPage, PageSource } from '../capture-worker-api';
import { fitWithin } from '../fit-within';
import { decodeSmall } from './decode-small';
import { turnPixels } from './draw-turned';
import { findPageOutline } from './find-page-outline';
import { keptImage } from './kept-page';
import { allOf, readPixels } from './read-pixels';

/**
 * Looks for the sheet of paper in an upright page, on a small copy of it; the outline comes
 * back in coordinates normalised to the page. Undefined when there is none to see.
 */
export async function findPage(
  page: PageSource,
  options: FindPageOptions,
): Promise<FoundPage | undefined> {
  const bound = { width: options.searchSize, height: options.searchSize };
  const kept = keptImage(page.key);
  const stored = kept
    ? readPixels(kept, allOf(kept), fitWithin(kept, bound))
    : await decodeSmall(page.bytes, bound);
  const pixels = turnPixels(stored, page.quarterTurns);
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
