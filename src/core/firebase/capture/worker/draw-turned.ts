import type { PixelRectangle } from '../crop-rectangle';
import { quarterTurnTransform, turnedSize, type QuarterTurns } from '../quarter-turns';
import type { RgbaPixels } from './rgba-pixels';

/**
 * Draws the image turned, scaled by `scale`, so that the part at `from` (in turned, unscaled
 * pixels) lands at the context's origin. Quarter turns map pixels onto pixels: at scale 1
 * nothing is resampled.
 */
export function drawTurned(
  context: OffscreenCanvasRenderingContext2D,
  image: ImageBitmap,
  turns: QuarterTurns,
  from: Pick<PixelRectangle, 'x' | 'y'> = { x: 0, y: 0 },
  scale = 1,
): void {
  const [a, b, c, d, e, f] = quarterTurnTransform(turns, image.width, image.height);
  context.setTransform(scale, 0, 0, scale, -from.x * scale, -from.y * scale);
  context.transform(a, b, c, d, e, f);
  // At scale 1 each pixel lands on a pixel: a plain copy, with no filter to run over it.
  context.imageSmoothingEnabled = scale !== 1;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0);
  context.setTransform(1, 0, 0, 1, 0, 0);
}

/** The pixels turned clockwise by whole quarters. */
export function turnPixels(pixels: RgbaPixels, turns: QuarterTurns): RgbaPixels {
  if (turns === 0) return pixels;
  const { width, height } = pixels;
  const size = turnedSize(pixels, turns);
  const source = new Uint32Array(pixels.data.buffer, pixels.data.byteOffset, width * height);
  const turned = new Uint32Array(size.width * size.height);
  // Where the first pixel lands, and how far one step along a row and one row down move it.
  const [first, alongRow, downRows] =
    turns === 1
      ? [height - 1, size.width, -1]
      : turns === 2
        ? [width * height - 1, -1, -width]
        : [(width - 1) * size.width, -size.width, 1];
  let from = 0;
  for (let y = 0; y < height; y += 1) {
    let to = first + y * downRows;
    for (let x = 0; x < width; x += 1) {
      turned[to] = source[from] ?? 0;
      from += 1;
      to += alongRow;
    }
  }
  return { ...size, data: new Uint8ClampedArray(turned.buffer) };
}
