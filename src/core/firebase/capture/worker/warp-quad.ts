import { squareToQuad } from './projective-mapping';
import { createPixels, type PixelQuad, type RgbaPixels } from './rgba-pixels';

/**
 * Weights in 128ths keep every product below 2³¹, so the blending stays in 32-bit integers;
 * red with blue and green with alpha are blended two channels at a time.
 */
const weightSteps = 128;
const opaque = -0x1000000;

/**
 * Straightens a quadrilateral of an image into an upright image of the given size: each new
 * pixel is read, bilinearly, from where the projective mapping puts it in the source.
 */
export function warpQuad(
  source: RgbaPixels,
  quad: PixelQuad,
  size: { readonly width: number; readonly height: number },
): RgbaPixels {
  const { a, b, c, d, e, f, g, h } = squareToQuad(quad);
  const target = createPixels(size.width, size.height);
  const from = new Int32Array(
    source.data.buffer,
    source.data.byteOffset,
    source.width * source.height,
  );
  const to = new Int32Array(target.data.buffer);
  const lastX = source.width - 1;
  const lastY = source.height - 1;
  const stepU = 1 / size.width;
  for (let row = 0; row < size.height; row += 1) {
    const v = (row + 0.5) / size.height;
    const u0 = 0.5 * stepU;
    // Along a row the numerators and the denominator change by fixed steps.
    let numeratorX = a * u0 + b * v + c;
    let numeratorY = d * u0 + e * v + f;
    let denominator = g * u0 + h * v + 1;
    const stepX = a * stepU;
    const stepY = d * stepU;
    const stepW = g * stepU;
    let out = row * size.width;
    for (let column = 0; column < size.width; column += 1, out += 1) {
      // Pixel centres sit half a pixel in from the pixel edges the mapping works in.
      let x = numeratorX / denominator - 0.5;
      let y = numeratorY / denominator - 0.5;
      numeratorX += stepX;
      numeratorY += stepY;
      denominator += stepW;
      x = x < 0 ? 0 : x > lastX ? lastX : x;
      y = y < 0 ? 0 : y > lastY ? lastY : y;
      const x0 = x | 0;
      const y0 = y | 0;
      const fx = ((x - x0) * weightSteps) | 0;
      const fy = ((y - y0) * weightSteps) | 0;
      const x1 = x0 < lastX ? x0 + 1 : x0;
      const rowAbove = y0 * source.width;
      const rowBelow = (y0 < lastY ? y0 + 1 : y0) * source.width;
      const p00 = from[rowAbove + x0] ?? 0;
      const p10 = from[rowAbove + x1] ?? 0;
      const p01 = from[rowBelow + x0] ?? 0;
      const p11 = from[rowBelow + x1] ?? 0;
      const left = weightSteps - fx;
      const up = weightSteps - fy;
      const topRedBlue = (((p00 & 0xff00ff) * left + (p10 & 0xff00ff) * fx) >> 7) & 0xff00ff;
      const topGreen =
        ((((p00 >> 8) & 0xff00ff) * left + ((p10 >> 8) & 0xff00ff) * fx) >> 7) & 0xff;
      const lowRedBlue = (((p01 & 0xff00ff) * left + (p11 & 0xff00ff) * fx) >> 7) & 0xff00ff;
      const lowGreen =
        ((((p01 >> 8) & 0xff00ff) * left + ((p11 >> 8) & 0xff00ff) * fx) >> 7) & 0xff;
      const redBlue = ((topRedBlue * up + lowRedBlue * fy) >> 7) & 0xff00ff;
      const green = ((topGreen * up + lowGreen * fy) >> 7) & 0xff;
      to[out] = redBlue | (green << 8) | opaque;
    }
  }
  return target;
}
