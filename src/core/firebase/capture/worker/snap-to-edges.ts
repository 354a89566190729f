import type { BrightnessGrid } from './brightness-grid';
import type { PixelPoint, PixelQuad } from './rgba-pixels';

/** How far across a side its edge is looked for, in cells either way. */
const reach = 5;
const samplesPerSide = 40;
/** A step smaller than this is grain or print, not the sheet's edge. */
const minStep = 6;

type Line = { readonly point: PixelPoint; readonly direction: PixelPoint };

export type SnappedQuad = {
  readonly corners: PixelQuad;
  /** The share of places along the weakest side where its edge was found on the line, 0 to 1. */
  readonly support: number;
};

/**
 * Moves each side onto the sheet's edge: along the side, the place of the steepest rise from
 * the darker surface to the paper is found on a lightly blurred grid, and the side becomes the
 * line through those places. A threshold puts an edge wherever the blur crossed it; the
 * steepest rise is where the edge really is, whatever the light on either side. A side far off
 * its edge comes closer with each pass.
 */
export function snapToEdges(quad: PixelQuad, grid: BrightnessGrid): SnappedQuad {
  let corners = quad;
  let support = 0;
  for (let pass = 0; pass < 3; pass += 1) {
    const sides = corners.map((start, index) =>
      snapSide(start, corners[(index + 1) % 4] ?? start, grid),
    );
    support = Math.min(...sides.map((side) => side?.support ?? 0));
    const snapped = corners.map((corner, index) => {
      const incoming = sides[(index + 3) % 4]?.line;
      const outgoing = sides[index]?.line;
      const meeting = incoming && outgoing ? intersection(incoming, outgoing) : undefined;
      const isNear =
        meeting !== undefined &&
        Math.hypot(meeting.x - corner.x, meeting.y - corner.y) <= 2 * reach;
      return isNear ? meeting : corner;
    });
    const [a, b, c, d] = snapped;
    if (!a || !b || !c || !d) break;
    const moved = Math.max(
      ...snapped.map((point, index) => {
        const before = corners[index] ?? point;
        return Math.hypot(point.x - before.x, point.y - before.y);
      }),
    );
    corners = [a, b, c, d];
    if (moved < 0.25) break;
  }
  return { corners, support };
}

function snapSide(
  start: PixelPoint,
  end: PixelPoint,
  grid: BrightnessGrid,
): { readonly line: Line; readonly support: number } | undefined {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  if (length < 4 * reach) return undefined;
  // Clockwise on the image, the inside lies to the right of the way along.
  const inwardX = -(end.y - start.y) / length;
  const inwardY = (end.x - start.x) / length;
  const found: PixelPoint[] = [];
  const profile = new Float32Array(4 * reach + 1);
  for (let sample = 0; sample < samplesPerSide; sample += 1) {
    const t = 0.08 + (0.84 * (sample + 0.5)) / samplesPerSide;
    const x = start.x + t * (end.x - start.x);
    const y = start.y + t * (end.y - start.y);
    for (let index = 0; index < profile.length; index += 1) {
      const offset = (index - 2 * reach) / 2;
      profile[index] = bilinear(grid, x + offset * inwardX, y + offset * inwardY) ?? Number.NaN;
    }
    let bestIndex = -1;
    let bestStep = minStep;
    for (let index = 1; index < profile.length - 1; index += 1) {
      const step = (profile[index + 1] ?? 0) - (profile[index - 1] ?? 0);
      if (step > bestStep) {
        bestStep = step;
        bestIndex = index;
      }
    }
    if (bestIndex < 0) continue;
    const offset = (bestIndex - 2 * reach) / 2 + peakShift(profile, bestIndex) / 2;
    found.push({ x: x + offset * inwardX, y: y + offset * inwardY });
  }
  const first = fitLine(found);
  if (!first) return undefined;
  // Once more without the places that strayed: a fold, a finger, a shadow's edge.
  const kept = found.filter((point) => distance(point, first) <= 1);
  const line = (kept.length >= samplesPerSide / 3 && fitLine(kept)) || first;
  return { line, support: kept.length / samplesPerSide };
}

/** Where between its neighbours the steepest rise at `index` peaks, from −0.5 to 0.5. */
function peakShift(profile: Float32Array, index: number): number {
  if (index < 2 || index > profile.length - 3) return 0;
  const before = (profile[index] ?? 0) - (profile[index - 2] ?? 0);
  const at = (profile[index + 1] ?? 0) - (profile[index - 1] ?? 0);
  const after = (profile[index + 2] ?? 0) - (profile[index] ?? 0);
  const curvature = before - 2 * at + after;
  return curvature < 0 ? Math.max(-0.5, Math.min(0.5, (0.5 * (before - after)) / curvature)) : 0;
}

function bilinear(grid: BrightnessGrid, x: number, y: number): number | undefined {
  const px = x - 0.5;
  const py = y - 0.5;
  if (px < 0 || py < 0 || px > grid.width - 1 || py > grid.height - 1) return undefined;
  const x0 = Math.min(grid.width - 2, Math.floor(px));
  const y0 = Math.min(grid.height - 2, Math.floor(py));
  const fx = px - x0;
  const fy = py - y0;
  const at = (cx: number, cy: number) => grid.values[cy * grid.width + cx] ?? 0;
  return (
    at(x0, y0) * (1 - fx) * (1 - fy) +
    at(x0 + 1, y0) * fx * (1 - fy) +
    at(x0, y0 + 1) * (1 - fx) * fy +
    at(x0 + 1, y0 + 1) * fx * fy
  );
}

/** The line of least squared distance through the points; undefined for too few. */
export function fitLine(points: readonly PixelPoint[]): Line | undefined {
  if (points.length < 6) return undefined;
  let sumX = 0;
  let sumY = 0;
  for (const point of points) {
    sumX += point.x;
    sumY += point.y;
  }
  const meanX = sumX / points.length;
  const meanY = sumY / points.length;
  let xx = 0;
  let xy = 0;
  let yy = 0;
  for (const point of points) {
    const dx = point.x - meanX;
    const dy = point.y - meanY;
    xx += dx * dx;
    xy += dx * dy;
    yy += dy * dy;
  }
  const angle = 0.5 * Math.atan2(2 * xy, xx - yy);
  return { point: { x: meanX, y: meanY }, direction: { x: Math.cos(angle), y: Math.sin(angle) } };
}

function distance(point: PixelPoint, line: Line): number {
  return Math.abs(
    (point.x - line.point.x) * line.direction.y - (point.y - line.point.y) * line.direction.x,
  );
}

export function intersection(a: Line, b: Line): PixelPoint | undefined {
  const denominator = a.direction.x * b.direction.y - a.direction.y * b.direction.x;
  if (Math.abs(denominator) < 1e-6) return undefined;
  const t =
    ((b.point.x - a.point.x) * b.direction.y - (b.point.y - a.point.y) * b.direction.x) /
    denominator;
  return { x: a.point.x + t * a.direction.x, y: a.point.y + t * a.direction.y };
}
