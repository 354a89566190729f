import type { QuarterTurns } from './quarter-turns';

/**
 * One page image: JPEG bytes with no orientation tag left to apply, and the quarter turns
 * clockwise that make its pixels upright. Turning a page changes only the turns, so its pixels
 * never lose a JPEG generation to it; none when absent.
 */
export type CapturedPage = {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly quarterTurns?: QuarterTurns;
};

/** The quarter turns still to apply to a page's pixels. */
export function quarterTurnsOf(page: CapturedPage): QuarterTurns {
  return page.quarterTurns ?? 0;
}
