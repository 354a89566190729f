import type { RgbaPixels } from './rgba-pixels';

/**
 * How bright the paper is across a page, on a coarse grid of cells: what blank paper would
 * look like there under the photo's light. Text, stamps and pictures on the page are left out.
 */
export type PaperLight = {
  readonly cellSize: number;
  readonly columns: number;
  readonly rows: number;
  /** Luma, 0 to 255, one value a cell. */
  readonly values: Float32Array;
};

/** About this many cells across the longer side: finer than a shadow, coarser than a word. */
const cellsAlongLongerSide = 40;
/** A cell's paper is its bright end: most of any cell is blank paper between the lines. */
const paperPercentile = 0.9;

export function paperLight(pixels: RgbaPixels): PaperLight {
  const { width, height, data } = pixels;
  const cellSize = Math.max(4, Math.ceil(Math.max(width, height) / cellsAlongLongerSide));
  const columns = Math.ceil(width / cellSize);
  const rows = Math.ceil(height / cellSize);
  const values = new Float32Array(columns * rows);
  const histograms = new Uint32Array(columns * 64);
  const counts = new Uint32Array(columns);
  const firstBin = new Int32Array(width);
  for (let x = 0; x < width; x += 1) firstBin[x] = ((x / cellSize) | 0) * 64;
  const packed = new Int32Array(data.buffer, data.byteOffset, width * height);
  for (let cellRow = 0; cellRow < rows; cellRow += 1) {
    histograms.fill(0);
    const endY = Math.min(height, (cellRow + 1) * cellSize);
    for (let y = cellRow * cellSize; y < endY; y += 1) {
      for (let x = 0, index = y * width; x < width; x += 1, index += 1) {
        const pixel = packed[index] ?? 0;
        // Luma in 64 steps: 77, 150 and 29 256ths of red, green and blue, then a quarter.
        const bin =
          (77 * (pixel & 0xff) + 150 * ((pixel >> 8) & 0xff) + 29 * ((pixel >> 16) & 0xff)) >> 10;
        const at = (firstBin[x] ?? 0) + bin;
        histograms[at] = (histograms[at] ?? 0) + 1;
      }
    }
    const cellHeight = endY - cellRow * cellSize;
    for (let column = 0; column < columns; column += 1) {
      counts[column] = cellHeight * (Math.min(width, (column + 1) * cellSize) - column * cellSize);
    }
    for (let column = 0; column < columns; column += 1) {
      const wanted = (counts[column] ?? 0) * paperPercentile;
      let seen = 0;
      let bin = 0;
      while (bin < 63 && seen + (histograms[column * 64 + bin] ?? 0) < wanted) {
        seen += histograms[column * 64 + bin] ?? 0;
        bin += 1;
      }
      values[cellRow * columns + column] = bin * 4 + 2;
    }
  }
  fillDarkCells(values, columns, rows);
  return { cellSize, columns, rows, values: smooth(values, columns, rows) };
}

/**
 * Cells far darker than the page's paper are covered by a picture or a large dark area, not
 * lit less: they take the light of the paper around them, filled in from the edges inwards.
 */
function fillDarkCells(values: Float32Array, columns: number, rows: number): void {
  const sorted = Float32Array.from(values).sort();
  const paper = sorted[Math.floor(sorted.length * 0.75)] ?? 255;
  const isKnown = values.map((value) => (value >= 0.6 * paper ? 1 : 0));
  if (!isKnown.some((known) => known === 1)) return;
  let unknown = isKnown.reduce((count, known) => count + (known ? 0 : 1), 0);
  while (unknown > 0) {
    const filled: number[] = [];
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < columns; column += 1) {
        const cell = row * columns + column;
        if (isKnown[cell]) continue;
        let sum = 0;
        let count = 0;
        for (const [dx, dy] of neighbours) {
          const x = column + dx;
          const y = row + dy;
          if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
          const next = y * columns + x;
          if (!isKnown[next]) continue;
          sum += values[next] ?? 0;
          count += 1;
        }
        if (count > 0) {
          values[cell] = sum / count;
          filled.push(cell);
        }
      }
    }
    for (const cell of filled) isKnown[cell] = 1;
    unknown -= filled.length;
  }
}

const neighbours = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
] as const;

/** A 3 × 3 mean, so that the light changes smoothly from cell to cell. */
function smooth(values: Float32Array, columns: number, rows: number): Float32Array {
  const result = new Float32Array(values.length);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const x = column + dx;
          const y = row + dy;
          if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
          sum += values[y * columns + x] ?? 0;
          count += 1;
        }
      }
      result[row * columns + column] = sum / count;
    }
  }
  return result;
}

/**
 * Reads the paper's light along rows of the page, bilinearly between cell centres: `row(y)`
 * fills and answers one value a pixel. The same array is filled again for every row.
 */
export function lightRows(light: PaperLight, width: number): (y: number) => Float32Array {
  const { cellSize, columns, rows, values } = light;
  const left = new Int32Array(width);
  const weight = new Float32Array(width);
  for (let x = 0; x < width; x += 1) {
    const position = Math.min(columns - 1, Math.max(0, (x + 0.5) / cellSize - 0.5));
    const start = Math.max(0, Math.min(columns - 2, position | 0));
    left[x] = start;
    weight[x] = columns > 1 ? position - start : 0;
  }
  const line = new Float32Array(columns + 1);
  const result = new Float32Array(width);
  return (y) => {
    const position = Math.min(rows - 1, Math.max(0, (y + 0.5) / cellSize - 0.5));
    const above = Math.min(rows - 1, position | 0);
    const below = Math.min(rows - 1, above + 1);
    const down = position - above;
    for (let column = 0; column < columns; column += 1) {
      line[column] =
        (values[above * columns + column] ?? 0) * (1 - down) +
        (values[below * columns + column] ?? 0) * down;
    }
    line[columns] = line[columns - 1] ?? 0;
    for (let x = 0; x < width; x += 1) {
      const start = left[x] ?? 0;
      const across = weight[x] ?? 0;
      result[x] = (line[start] ?? 0) * (1 - across) + (line[start + 1] ?? 0) * across;
    }
    return result;
  };
}
