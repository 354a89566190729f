import { boxBlur, histogramOf, paperBrightness, type BrightnessGrid } from './brightness-grid';
import { brightRegions, type BrightRegion } from './bright-regions';
import { convexHull, polygonArea } from './convex-hull';
import { otsuThreshold } from './otsu-threshold';
import { fitQuadToEdges, quadOfHull } from './quad-of-hull';
import type { PixelPoint, PixelQuad, RgbaPixels } from './rgba-pixels';
import { intersection, snapToEdges } from './snap-to-edges';

export type FoundOutline = {
  /** Clockwise from the top left, in pixels of the image searched. */
  readonly corners: PixelQuad;
  /** 0 to 1: how surely this is a sheet's outline. */
  readonly confidence: number;
  /** 0 to 1: how much of its weakest side lies on a found edge; of two sure outlines, the better. */
  readonly support: number;
};

/** Blurring smooths away text and the grain of the table; the image is small by now. */
const blurRadius = 2;
/**
 * The edge found is the middle of the photo's soft step from table to paper; half a cell in,
 * the straightened page keeps no line of the table along its sides.
 */
const edgeInset = 0.5;
/** How far inside and outside a side its contrast is read, in cells. */
const edgeOffset = 3;

/**
 * Looks for a sheet of paper in a small image of a photo: the largest bright, colourless,
 * convex four-cornered region with a clear edge against a darker surface all round. Undefined
 * when nothing there looks like one.
 */
export function findPageOutline(pixels: RgbaPixels): FoundOutline | undefined {
  const brightness = paperBrightness(pixels);
  const grid = boxBlur(boxBlur(brightness, blurRadius), blurRadius);
  const edges = boxBlur(brightness, 1);
  const split = otsuThreshold(histogramOf(grid));
  // Uneven light or a lighter surface can put the best split either side of the global one.
  const thresholds = [
    split.threshold,
    Math.round((split.darkMean + split.threshold) / 2),
    Math.round((split.threshold + split.brightMean) / 2),
  ];
  const minArea = 0.04 * grid.width * grid.height;
  let best: FoundOutline | undefined;
  for (const threshold of thresholds) {
    for (const region of brightRegions(grid, threshold, { minArea, count: 3 })) {
      const found = outlineOf(region, grid, edges);
      if (found && (!best || isBetter(found, best))) best = found;
    }
  }
  return best;
}

function isBetter(found: FoundOutline, than: FoundOutline): boolean {
  return found.confidence === than.confidence
    ? found.support > than.support
    : found.confidence > than.confidence;
}

function outlineOf(
  region: BrightRegion,
  grid: BrightnessGrid,
  edges: BrightnessGrid,
): FoundOutline | undefined {
  const hull = convexHull(region.rowEdges);
  const rough = quadOfHull(hull);
  if (!rough) return undefined;
  const snapped = snapToEdges(fitQuadToEdges(rough, region.boundary), edges);
  const corners = topSideFirst(insetQuad(snapped.corners, edgeInset));
  const confidence =
    outlineConfidence(corners, hull, region, grid) * ramp(snapped.support, 0.25, 0.6);
  return confidence > 0 ? { corners, confidence, support: snapped.support } : undefined;
}

/**
 * The product of five scores, each 0 to 1 (a sixth, how well the sides lie on found edges, is
 * the caller's): the outline is a good part of the photo, it covers
 * the region's hull, the region fills it, its corners are not too sharp or too flat for a
 * sheet seen at an angle, and every side has a darker surface beyond it.
 */
function outlineConfidence(
  corners: PixelQuad,
  hull: readonly PixelPoint[],
  region: BrightRegion,
  grid: BrightnessGrid,
): number {
  const area = polygonArea(corners);
  const hullArea = polygonArea(hull);
  if (area <= 0 || hullArea <= 0) return 0;
  const angles = interiorAngles(corners);
  if (!angles) return 0;
  const contrasts = corners.map((start, index) =>
    sideContrast(start, corners[(index + 1) % 4] ?? start, grid),
  );
  const scores = [
    ramp(area / (grid.width * grid.height), 0.08, 0.2),
    ramp(Math.min(area, hullArea) / Math.max(area, hullArea), 0.85, 0.96),
    ramp(region.filledArea / area, 0.85, 0.95),
    ramp(Math.min(...angles), 30, 50) * ramp(180 - Math.max(...angles), 30, 50),
    ramp(Math.min(...contrasts), 8, 28),
  ];
  return scores.reduce((product, score) => product * score, 1);
}

/** The outline with every side moved inwards by the distance, parallel to itself. */
function insetQuad(corners: PixelQuad, distance: number): PixelQuad {
  const sides = corners.map((start, index) => {
    const end = corners[(index + 1) % 4] ?? start;
    const length = Math.hypot(end.x - start.x, end.y - start.y) || 1;
    const direction = { x: (end.x - start.x) / length, y: (end.y - start.y) / length };
    // Clockwise on the image, the inside lies to the right of the way along.
    const point = { x: start.x - direction.y * distance, y: start.y + direction.x * distance };
    return { point, direction };
  });
  const inset = corners.map((corner, index) => {
    const incoming = sides[(index + 3) % 4];
    const outgoing = sides[index];
    return (incoming && outgoing && intersection(incoming, outgoing)) || corner;
  });
  const [a, b, c, d] = inset;
  return a && b && c && d ? [a, b, c, d] : corners;
}

/**
 * The same corners, clockwise, starting with the side highest on the photo: a sheet lying at a
 * slant comes out the way up it was photographed.
 */
function topSideFirst(corners: PixelQuad): PixelQuad {
  let top = 0;
  for (let index = 1; index < 4; index += 1) {
    const middle = (corners[index]?.y ?? 0) + (corners[(index + 1) % 4]?.y ?? 0);
    const best = (corners[top]?.y ?? 0) + (corners[(top + 1) % 4]?.y ?? 0);
    if (middle < best) top = index;
  }
  const at = (offset: number) => corners[(top + offset) % 4] ?? corners[0];
  return [at(0), at(1), at(2), at(3)];
}

/** The inner angles in degrees, or undefined if the outline is not convex. */
function interiorAngles(corners: PixelQuad): number[] | undefined {
  const angles: number[] = [];
  for (let index = 0; index < 4; index += 1) {
    const corner = corners[index];
    const before = corners[(index + 3) % 4];
    const after = corners[(index + 1) % 4];
    if (!corner || !before || !after) return undefined;
    const ax = before.x - corner.x;
    const ay = before.y - corner.y;
    const bx = after.x - corner.x;
    const by = after.y - corner.y;
    const cross = bx * ay - by * ax;
    if (cross <= 0) return undefined;
    angles.push((Math.atan2(cross, ax * bx + ay * by) * 180) / Math.PI);
  }
  return angles;
}

/**
 * The median brightness step across a side, inside minus outside, read along its middle. Where
 * the outside falls off the image there is no surface to see: the step counts as none.
 */
function sideContrast(start: PixelPoint, end: PixelPoint, grid: BrightnessGrid): number {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  if (length === 0) return 0;
  // Clockwise on the image, the inside lies to the right of the way along.
  const inwardX = -(end.y - start.y) / length;
  const inwardY = (end.x - start.x) / length;
  const steps: number[] = [];
  const samples = 24;
  for (let sample = 0; sample < samples; sample += 1) {
    const t = 0.1 + (0.8 * (sample + 0.5)) / samples;
    const x = start.x + t * (end.x - start.x);
    const y = start.y + t * (end.y - start.y);
    const inside = valueAt(grid, x + edgeOffset * inwardX, y + edgeOffset * inwardY);
    const outside = valueAt(grid, x - edgeOffset * inwardX, y - edgeOffset * inwardY);
    steps.push(inside === undefined || outside === undefined ? 0 : inside - outside);
  }
  steps.sort((a, b) => a - b);
  return steps[samples / 2] ?? 0;
}

function valueAt(grid: BrightnessGrid, x: number, y: number): number | undefined {
  const column = Math.floor(x);
  const row = Math.floor(y);
  if (column < 0 || row < 0 || column >= grid.width || row >= grid.height) return undefined;
  return grid.values[row * grid.width + column];
}

function ramp(value: number, low: number, high: number): number {
  return Math.min(1, Math.max(0, (value - low) / (high - low)));
}
