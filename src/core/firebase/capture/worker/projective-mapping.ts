import type { PixelQuad } from './rgba-pixels';

/**
 * A projective mapping of the unit square onto a quadrilateral: (0, 0), (1, 0), (1, 1) and
 * (0, 1) go to its corners in order; x = (a·u + b·v + c) ÷ (g·u + h·v + 1), y likewise with d, e, f.
 */
export type ProjectiveMapping = {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  readonly g: number;
  readonly h: number;
};

/** The closed form of the square-to-quadrilateral mapping; a parallelogram maps affinely. */
export function squareToQuad([p0, p1, p2, p3]: PixelQuad): ProjectiveMapping {
  const sx = p0.x - p1.x + p2.x - p3.x;
  const sy = p0.y - p1.y + p2.y - p3.y;
  let g = 0;
  let h = 0;
  if (Math.abs(sx) > 1e-9 || Math.abs(sy) > 1e-9) {
    const dx1 = p1.x - p2.x;
    const dx2 = p3.x - p2.x;
    const dy1 = p1.y - p2.y;
    const dy2 = p3.y - p2.y;
    const denominator = dx1 * dy2 - dx2 * dy1;
    g = (sx * dy2 - dx2 * sy) / denominator;
    h = (dx1 * sy - sx * dy1) / denominator;
  }
  return {
    a: p1.x - p0.x + g * p1.x,
    b: p3.x - p0.x + h * p3.x,
    c: p0.x,
    d: p1.y - p0.y + g * p1.y,
    e: p3.y - p0.y + h * p3.y,
    f: p0.y,
    g,
    h,
  };
}
