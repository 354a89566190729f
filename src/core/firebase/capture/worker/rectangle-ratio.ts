import type { PixelQuad } from './rgba-pixels';

type Vector = readonly [number, number, number];

/**
 * A phone's main camera sees about 75° across the photo's diagonal: its focal length is 0.65 of
 * the diagonal. Taken when the corners themselves cannot tell it.
 */
const typicalFocalPerDiagonal = 0.65;

/**
 * The width-to-height ratio of the rectangle that a photo shows as this quadrilateral (corners
 * clockwise from the top left), for a camera whose axis passes through the photo's centre. With
 * two vanishing points the corners tell the camera's focal length, and with it the sheet's true
 * proportions however steep the view; with one or none (a sheet seen square on, or tilted about
 * one axis only) a phone camera's typical focal length stands in. Undefined for corners that fit
 * no camera.
 */
export function rectangleRatio(
  quad: PixelQuad,
  imageWidth: number,
  imageHeight: number,
): number | undefined {
  const cx = imageWidth / 2;
  const cy = imageHeight / 2;
  const [topLeft, topRight, bottomRight, bottomLeft] = quad.map(({ x, y }): Vector => [
    x - cx,
    y - cy,
    1,
  ]) as unknown as [Vector, Vector, Vector, Vector];
  // The sheet's sides as seen from the camera, up to one common scale.
  const k2 =
    dot(cross(topLeft, bottomRight), bottomLeft) / dot(cross(topRight, bottomRight), bottomLeft);
  const k3 =
    dot(cross(topLeft, bottomRight), topRight) / dot(cross(bottomLeft, bottomRight), topRight);
  const across = subtract(scale(topRight, k2), topLeft);
  const down = subtract(scale(bottomLeft, k3), topLeft);
  if (![...across, ...down].every(Number.isFinite)) return undefined;

  const diagonal = Math.hypot(imageWidth, imageHeight);
  const typical = (typicalFocalPerDiagonal * diagonal) ** 2;
  const measured = -(across[0] * down[0] + across[1] * down[1]) / (across[2] * down[2]);
  // How far each side recedes from the camera, against its length on the photo.
  const recession = (side: Vector) => (Math.abs(side[2]) * diagonal) / Math.hypot(side[0], side[1]);
  const isMeasurable =
    Math.min(recession(across), recession(down)) > 0.05 &&
    measured > (0.25 * diagonal) ** 2 &&
    measured < (4 * diagonal) ** 2;
  const focalSquared = isMeasurable ? measured : typical;

  const width = Math.sqrt((across[0] ** 2 + across[1] ** 2) / focalSquared + across[2] ** 2);
  const height = Math.sqrt((down[0] ** 2 + down[1] ** 2) / focalSquared + down[2] ** 2);
  const aspect = width / height;
  return Number.isFinite(aspect) && aspect > 0 ? aspect : undefined;
}

function cross(a: Vector, b: Vector): Vector {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function dot(a: Vector, b: Vector): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

function scale(a: Vector, factor: number): Vector {
  return [a[0] * factor, a[1] * factor, a[2] * factor];
}

function subtract(a: Vector, b: Vector): Vector {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}
