import type { PageCleanUp } from '../page-clean-up';
import { otsuThreshold } from './otsu-threshold';
import { lightRows, paperLight, type PaperLight } from './paper-light';
import type { RgbaPixels } from './rgba-pixels';

/** Cleans a page's pixels in place; "original" leaves them as they are. */
export function cleanPixels(pixels: RgbaPixels, cleanUp: PageCleanUp): void {
  if (cleanUp === 'document') cleanDocument(pixels);
  else if (cleanUp === 'blackAndWhite') cleanBlackAndWhite(pixels);
}

// Lit values run from 0 to twice the paper's brightness, in half steps.
const litSteps = 1024;
const opaque = -0x1000000;
/** A sample of the page is enough for its overall colour and its split of ink from paper. */
const sampleStep = 4;

/**
 * Even light, white paper, crisp text: every pixel is divided by the paper's light around it,
 * which takes out shadows, each colour is weighed so that the paper comes out grey, which takes
 * out the colour of the light, then a curve lifts the paper to white and darkens the ink.
 */
export function cleanDocument(pixels: RgbaPixels): void {
  const curve = new Uint8Array(litSteps);
  for (let step = 0; step < litSteps; step += 1) {
    const share = Math.min(1, Math.max(0, (step / 2 - 25) / (222 - 25)));
    curve[step] = Math.round(255 * share ** 1.4);
  }
  const { width, height, data } = pixels;
  const light = paperLight(pixels);
  const [red, green, blue] = paperTint(pixels, light);
  const rowOf = lightRows(light, width);
  const last = litSteps - 1;
  const packed = new Int32Array(data.buffer, data.byteOffset, width * height);
  for (let y = 0; y < height; y += 1) {
    const row = rowOf(y);
    for (let x = 0, index = y * width; x < width; x += 1, index += 1) {
      const scale = 510 / Math.max(row[x] ?? 255, 16);
      const pixel = packed[index] ?? 0;
      const r = ((pixel & 0xff) * scale * red) | 0;
      const g = (((pixel >> 8) & 0xff) * scale * green) | 0;
      const b = (((pixel >> 16) & 0xff) * scale * blue) | 0;
      packed[index] =
        (curve[r < last ? r : last] ?? 255) |
        ((curve[g < last ? g : last] ?? 255) << 8) |
        ((curve[b < last ? b : last] ?? 255) << 16) |
        opaque;
    }
  }
}

/**
 * For each colour, the factor that makes the paper grey: the paper's mean brightness over its
 * mean in that colour, over a sample of the pixels that are as bright as paper there.
 */
function paperTint(pixels: RgbaPixels, light: PaperLight): [number, number, number] {
  const { width, height, data } = pixels;
  const rowOf = lightRows(light, width);
  let red = 0;
  let green = 0;
  let blue = 0;
  let luma = 0;
  for (let y = 0; y < height; y += sampleStep) {
    const row = rowOf(y);
    for (let x = 0; x < width; x += sampleStep) {
      const offset = (y * width + x) * 4;
      const r = data[offset] ?? 0;
      const g = data[offset + 1] ?? 0;
      const b = data[offset + 2] ?? 0;
      const value = 0.299 * r + 0.587 * g + 0.114 * b;
      if (value < 0.9 * (row[x] ?? 255)) continue;
      red += r;
      green += g;
      blue += b;
      luma += value;
    }
  }
  if (red === 0 || green === 0 || blue === 0) return [1, 1, 1];
  return [luma / red, luma / green, luma / blue];
}

/**
 * Ink and paper only: an adaptive threshold against the paper's own light at each place, so a
 * shadow across the page turns neither black nor blank. The level between ink and paper is
 * the page's own split of the lit values, kept within sensible bounds.
 */
export function cleanBlackAndWhite(pixels: RgbaPixels): void {
  const { width, height, data } = pixels;
  const light = paperLight(pixels);
  const rowOf = lightRows(light, width);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y += sampleStep) {
    const row = rowOf(y);
    for (let x = 0; x < width; x += sampleStep) {
      const offset = (y * width + x) * 4;
      const value = Math.min(255, (lumaAt(data, offset) * 255) / Math.max(row[x] ?? 255, 16)) | 0;
      histogram[value] = (histogram[value] ?? 0) + 1;
    }
  }
  const level = Math.min(205, Math.max(150, otsuThreshold(histogram).threshold)) / 255;
  const packed = new Int32Array(data.buffer, data.byteOffset, width * height);
  for (let y = 0; y < height; y += 1) {
    const row = rowOf(y);
    for (let x = 0, index = y * width; x < width; x += 1, index += 1) {
      const pixel = packed[index] ?? 0;
      const luma = 77 * (pixel & 0xff) + 150 * ((pixel >> 8) & 0xff) + 29 * ((pixel >> 16) & 0xff);
      packed[index] = luma > level * 256 * Math.max(row[x] ?? 255, 16) ? -1 : opaque;
    }
  }
}

function lumaAt(data: Uint8ClampedArray, offset: number): number {
  return (
    0.299 * (data[offset] ?? 0) + 0.587 * (data[offset + 1] ?? 0) + 0.114 * (data[offset + 2] ?? 0)
  );
}
