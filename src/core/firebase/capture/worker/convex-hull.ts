import type { PixelPoint } from './rgba-pixels';

/**
 * The convex hull of a set of points (monotone chain), clockwise on an image whose y points
 * down, without points on its straight stretches.
 */
export function convexHull(points: readonly PixelPoint[]): PixelPoint[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length < 3) return sorted;
  const half = (ordered: readonly PixelPoint[]) => {
    const chain: PixelPoint[] = [];
    for (const point of ordered) {
      while (
        chain.length >= 2 &&
        turn(chain[chain.length - 2], chain[chain.length - 1], point) <= 0
      )
        chain.pop();
      chain.push(point);
    }
    chain.pop();
    return chain;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

/** Positive for a clockwise turn at b when y points down. */
export function turn(a: PixelPoint | undefined, b: PixelPoint | undefined, c: PixelPoint): number {
  if (!a || !b) return 0;
  return (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
}

/** The area of a polygon, positive when its corners run clockwise on an image. */
export function polygonArea(polygon: readonly PixelPoint[]): number {
  let sum = 0;
  for (let index = 0; index < polygon.length; index += 1) {
    const a = polygon[index];
    const b = polygon[(index + 1) % polygon.length];
    if (a && b) sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}
