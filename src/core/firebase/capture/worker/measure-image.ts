import type { KeepOptions, PageSource } from '../capture-worker-api';
import type { PageDimensions } from '../page-dimensions';
import { turnedSize } from '../quarter-turns';
import { storedImage } from './kept-page';

/** The upright size of a page in pixels, its quarter turns applied. */
export async function measureImage(
  page: PageSource,
  options: KeepOptions,
): Promise<PageDimensions> {
  const { bitmap, release } = await storedImage(page, options);
  try {
    return turnedSize(bitmap, page.quarterTurns);
  } finally {
    release();
  }
}
