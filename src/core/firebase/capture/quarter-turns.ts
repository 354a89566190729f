import { orientationTransform, type AffineMatrix } from './orientation-transform';
import type { PageDimensions } from './page-dimensions';

/** Quarter turns clockwise, 0 to 3. */
export type QuarterTurns = 0 | 1 | 2 | 3;

/** The turns after one more quarter clockwise; four give back none. */
export function nextQuarterTurn(turns: QuarterTurns): QuarterTurns {
  return turns === 3 ? 0 : turns === 0 ? 1 : turns === 1 ? 2 : 3;
}

/** Whether the turns swap an image's sides. */
export function isSideways(turns: QuarterTurns): boolean {
  return turns === 1 || turns === 3;
}

/** The size of an image once turned. */
export function turnedSize(size: PageDimensions, turns: QuarterTurns): PageDimensions {
  return isSideways(turns)
    ? { width: size.height, height: size.width }
    : { width: size.width, height: size.height };
}

// The EXIF orientation that shows an image turned so many quarters clockwise.
const orientationOfTurns = [1, 6, 3, 8] as const;

/**
 * The matrix that draws an image of the given stored size turned clockwise; integer entries
 * only, so every pixel lands on a pixel and nothing is resampled.
 */
export function quarterTurnTransform(
  turns: QuarterTurns,
  width: number,
  height: number,
): AffineMatrix {
  return orientationTransform(orientationOfTurns[turns], width, height);
}
