import { turn } from './convex-hull';
import { fitLine, intersection } from './snap-to-edges';
import type { PixelPoint, PixelQuad } from './rgba-pixels';

/**
 * The four-cornered outline that best covers a convex hull: its corners are dropped one by one,
 * always the one whose loss takes the least area, until four are left. Undefined for a hull of
 * fewer than four corners.
 */
export function quadOfHull(hull: readonly PixelPoint[]): PixelQuad | undefined {
  const corners = [...hull];
  while (corners.length > 4) {
    let weakest = 0;
    let weakestArea = Number.POSITIVE_INFINITY;
    for (let index = 0; index < corners.length; index += 1) {
      const before = corners[(index + corners.length - 1) % corners.length];
      const after = corners[(index + 1) % corners.length];
      const corner = corners[index];
      if (!corner) continue;
      const area = Math.abs(turn(before, corner, after ?? corner));
      if (area < weakestArea) {
        weakestArea = area;
        weakest = index;
      }
    }
    corners.splice(weakest, 1);
  }
  const [a, b, c, d] = corners;
  return a && b && c && d ? [a, b, c, d] : undefined;
}

/**
 * Moves the corners to where the region's edges meet: each side becomes the straight line that
 * fits the boundary points along its middle, so corners rounded by blurring and the coarse grid
 * do not pull the outline in. A side with too few points keeps its corners.
 */
export function fitQuadToEdges(quad: PixelQuad, boundary: readonly PixelPoint[]): PixelQuad {
  const lines = quad.map((start, index) => {
    const end = quad[(index + 1) % 4] ?? start;
    return fitSide(start, end, boundary);
  });
  const diagonal = Math.hypot(quad[2].x - quad[0].x, quad[2].y - quad[0].y);
  const fitted = quad.map((corner, index) => {
    const incoming = lines[(index + 3) % 4];
    const outgoing = lines[index];
    const meeting = incoming && outgoing ? intersection(incoming, outgoing) : undefined;
    // A meeting point far from the corner means a side fitted something else.
    const isNear =
      meeting !== undefined &&
      Math.hypot(meeting.x - corner.x, meeting.y - corner.y) <= Math.max(4, 0.04 * diagonal);
    return isNear ? meeting : corner;
  });
  const [a, b, c, d] = fitted;
  return a && b && c && d ? [a, b, c, d] : quad;
}

function fitSide(
  start: PixelPoint,
  end: PixelPoint,
  boundary: readonly PixelPoint[],
): ReturnType<typeof fitLine> {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  if (length === 0) return undefined;
  const ux = (end.x - start.x) / length;
  const uy = (end.y - start.y) / length;
  const tolerance = Math.max(2, 0.015 * length);
  return fitLine(
    boundary.filter((point) => {
      const along = ((point.x - start.x) * ux + (point.y - start.y) * uy) / length;
      const across = Math.abs((point.x - start.x) * uy - (point.y - start.y) * ux);
      return along >= 0.1 && along <= 0.9 && across <= tolerance;
    }),
  );
}
