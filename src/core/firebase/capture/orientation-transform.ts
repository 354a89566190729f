/** A 2D affine matrix as canvas `setTransform` takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type AffineMatrix = readonly [
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
];

/**
 * The matrix that draws an image stored as width × height upright, for an EXIF orientation 1 to 8.
 * Orientation 6 is a quarter turn clockwise. Integer entries only, so pixels map exactly.
 */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): AffineMatrix {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, width, 0];
    case 3:
      return [-1, 0, 0, -1, width, height];
    case 4:
      return [1, 0, 0, -1, 0, height];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, height, 0];
    case 7:
      return [0, -1, -1, 0, height, width];
    case 8:
      return [0, -1, 1, 0, 0, width];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}
