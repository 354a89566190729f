import { a4HeightPoints, a4WidthPoints, pageMarginPoints } from './capture-parameters';
import { turnedSize, type QuarterTurns } from './quarter-turns';

export type PdfPlacement = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

const contentWidth = a4WidthPoints - 2 * pageMarginPoints;
const contentHeight = a4HeightPoints - 2 * pageMarginPoints;

/**
 * Where an image goes on an A4 portrait page: centred in the box inside the margins, scaled up or
 * down to fit it while keeping its aspect ratio. PDF coordinates, origin at the lower left.
 */
export function placeImageOnPage(imageWidth: number, imageHeight: number): PdfPlacement {
  const scale = Math.min(contentWidth / imageWidth, contentHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return {
    x: pageMarginPoints + (contentWidth - width) / 2,
    y: pageMarginPoints + (contentHeight - height) / 2,
    width,
    height,
  };
}

/** A PDF transformation matrix [a b c d e f], mapping (u, v) to (a·u + c·v + e, b·u + d·v + f). */
export type PdfMatrix = readonly [number, number, number, number, number, number];

/**
 * The matrix that draws an image's unit square on an A4 portrait page turned clockwise by the
 * quarter turns, placed as its turned shape is: the pixels go in as they are and every viewer
 * shows them upright, with the page itself left unturned and portrait.
 */
export function turnedImageMatrix(
  imageWidth: number,
  imageHeight: number,
  quarterTurns: QuarterTurns,
): PdfMatrix {
  const shown = turnedSize({ width: imageWidth, height: imageHeight }, quarterTurns);
  const { x, y, width, height } = placeImageOnPage(shown.width, shown.height);
  // PDF coordinates grow upwards, so a clockwise turn on screen is a negative angle here; the
  // image's own top-left corner lands at the shown image's top right, bottom right, bottom left.
  switch (quarterTurns) {
    case 1:
      return [0, -height, width, 0, x, y + height];
    case 2:
      return [-width, 0, 0, -height, x + width, y + height];
    case 3:
      return [0, height, -width, 0, x + width, y];
    default:
      return [width, 0, 0, height, x, y];
  }
}
