import type { BrightnessGrid } from './brightness-grid';
import type { PixelPoint } from './rgba-pixels';

/** One connected region of bright cells, by its outer extent in each row and column. */
export type BrightRegion = {
  readonly area: number;
  /** The area with its holes filled row by row: the sum of each row's span. */
  readonly filledArea: number;
  /** The outer edges of the region: each row's first and last cell, each column's top and bottom. */
  readonly boundary: readonly PixelPoint[];
  /** Each row's outer edges only; their convex hull is the region's. */
  readonly rowEdges: readonly PixelPoint[];
};

/**
 * The largest connected regions (four neighbours) of cells brighter than the threshold, largest
 * first, each at least `minArea` cells.
 */
export function brightRegions(
  grid: BrightnessGrid,
  threshold: number,
  options: { readonly minArea: number; readonly count: number },
): BrightRegion[] {
  const { width, height, values } = grid;
  const labels = new Int32Array(width * height);
  const stack = new Int32Array(width * height);
  const sizes: { label: number; area: number }[] = [];
  let label = 0;
  for (let start = 0; start < labels.length; start += 1) {
    if (labels[start] !== 0 || (values[start] ?? 0) <= threshold) continue;
    label += 1;
    let area = 0;
    let top = 0;
    stack[top++] = start;
    labels[start] = label;
    while (top > 0) {
      const cell = stack[--top] ?? 0;
      area += 1;
      const x = cell % width;
      // Unrolled: this loop visits every bright cell of the photo.
      let next = cell - 1;
      if (x > 0 && labels[next] === 0 && (values[next] ?? 0) > threshold) {
        labels[next] = label;
        stack[top++] = next;
      }
      next = cell + 1;
      if (x < width - 1 && labels[next] === 0 && (values[next] ?? 0) > threshold) {
        labels[next] = label;
        stack[top++] = next;
      }
      next = cell - width;
      if (next >= 0 && labels[next] === 0 && (values[next] ?? 0) > threshold) {
        labels[next] = label;
        stack[top++] = next;
      }
      next = cell + width;
      if (next < labels.length && labels[next] === 0 && (values[next] ?? 0) > threshold) {
        labels[next] = label;
        stack[top++] = next;
      }
    }
    if (area >= options.minArea) sizes.push({ label, area });
  }
  sizes.sort((a, b) => b.area - a.area);
  return sizes.slice(0, options.count).map(({ label: wanted, area }) => ({
    area,
    ...outerEdges(labels, width, height, wanted),
  }));
}

function outerEdges(
  labels: Int32Array,
  width: number,
  height: number,
  wanted: number,
): Pick<BrightRegion, 'filledArea' | 'boundary' | 'rowEdges'> {
  const columnTop = new Int32Array(width).fill(-1);
  const columnBottom = new Int32Array(width).fill(-1);
  const rowEdges: PixelPoint[] = [];
  let filledArea = 0;
  for (let y = 0; y < height; y += 1) {
    let first = -1;
    let last = -1;
    for (let x = 0, cell = y * width; x < width; x += 1, cell += 1) {
      if (labels[cell] !== wanted) continue;
      if (first < 0) first = x;
      last = x;
      if ((columnTop[x] ?? -1) < 0) columnTop[x] = y;
      columnBottom[x] = y;
    }
    if (first < 0) continue;
    filledArea += last - first + 1;
    // Cell edges, not centres: the region ends where its last cell ends.
    rowEdges.push({ x: first, y: y + 0.5 }, { x: last + 1, y: y + 0.5 });
  }
  const boundary = [...rowEdges];
  for (let x = 0; x < width; x += 1) {
    const top = columnTop[x] ?? -1;
    if (top < 0) continue;
    boundary.push({ x: x + 0.5, y: top }, { x: x + 0.5, y: (columnBottom[x] ?? top) + 1 });
  }
  return { filledArea, boundary, rowEdges };
}
