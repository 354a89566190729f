import { a4HeightPoints, a4WidthPoints, pageMarginPoints } from './capture-parameters';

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
