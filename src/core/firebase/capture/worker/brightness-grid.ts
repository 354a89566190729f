import type { RgbaPixels } from './rgba-pixels';

/** One byte a pixel, row by row. */
export type BrightnessGrid = {
  readonly width: number;
  readonly height: number;
  readonly values: Uint8Array;
};

/**
 * How much a pixel looks like paper: bright and without colour. Half its brightness, half its
 * weakest channel, so a light wooden table ranks below grey paper in shade.
 */
export function paperBrightness(pixels: RgbaPixels): BrightnessGrid {
  const { width, height, data } = pixels;
  const values = new Uint8Array(width * height);
  for (let index = 0, offset = 0; index < values.length; index += 1, offset += 4) {
    const red = data[offset] ?? 0;
    const green = data[offset + 1] ?? 0;
    const blue = data[offset + 2] ?? 0;
    const luma = 0.299 * red + 0.587 * green + 0.114 * blue;
    values[index] = (luma + Math.min(red, green, blue)) / 2;
  }
  return { width, height, values };
}

/** A box blur of the given radius, across then down, clamped at the edges. */
export function boxBlur(grid: BrightnessGrid, radius: number): BrightnessGrid {
  const { width, height } = grid;
  const across = new Uint8Array(width * height);
  const result = new Uint8Array(width * height);
  blurLines(grid.values, across, width, height, 1, width, radius);
  blurLines(across, result, height, width, width, 1, radius);
  return { width, height, values: result };
}

/** Blurs `lines` lines of `length` values, `step` apart inside a line, `stride` between lines. */
function blurLines(
  source: Uint8Array,
  target: Uint8Array,
  length: number,
  lines: number,
  step: number,
  stride: number,
  radius: number,
): void {
  const span = 2 * radius + 1;
  // Positions past either end read the end value.
  const clamped = new Int32Array(length + 2 * radius + 1);
  for (let index = 0; index < clamped.length; index += 1) {
    clamped[index] = Math.min(length - 1, Math.max(0, index - radius)) * step;
  }
  for (let line = 0; line < lines; line += 1) {
    const start = line * stride;
    let sum = 0;
    for (let index = 0; index < span; index += 1) sum += source[start + (clamped[index] ?? 0)] ?? 0;
    for (let position = 0; position < length; position += 1) {
      target[start + position * step] = (sum + radius) / span;
      sum +=
        (source[start + (clamped[position + span] ?? 0)] ?? 0) -
        (source[start + (clamped[position] ?? 0)] ?? 0);
    }
  }
}

export function histogramOf(grid: BrightnessGrid): Uint32Array {
  const histogram = new Uint32Array(256);
  for (const value of grid.values) histogram[value] = (histogram[value] ?? 0) + 1;
  return histogram;
}
