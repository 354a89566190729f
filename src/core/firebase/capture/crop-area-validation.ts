import { minCropExtent } from './capture-parameters';
import type { CropArea } from './crop-area';

/** A crop area lies inside the page and is at least the smallest extent wide and high. */
export function isValidCropArea(area: CropArea): boolean {
  const { left, top, right, bottom } = area;
  return (
    [left, top, right, bottom].every(Number.isFinite) &&
    left >= 0 &&
    top >= 0 &&
    right <= 1 &&
    bottom <= 1 &&
    right - left >= minCropExtent &&
    bottom - top >= minCropExtent
  );
}
