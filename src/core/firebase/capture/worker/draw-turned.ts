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
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [toX, toY] =
        turns === 1
          ? [height - 1 - y, x]
          : turns === 2
            ? [width - 1 - x, height - 1 - y]
            : [y, width - 1 - x];
      turned[toY * size.width + toX] = source[y * width + x] ?? 0;
    }
  }
  return { ...size, data: new Uint8ClampedArray(turned.buffer) };
}
