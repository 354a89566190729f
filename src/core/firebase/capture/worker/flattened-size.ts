import { fitWithin } from '../fit-within';
import type { PageDimensions } from '../page-dimensions';
import { rectangleRatio } from './rectangle-ratio';
import type { PixelQuad } from './rgba-pixels';

/**
 * The pixel size of the upright page a quadrilateral straightens into: as many pixels along
 * each way as its longer side there has, then widened or lengthened to the sheet's true
 * proportions (a side seen at a slant is shorter than it is), and kept inside the bound.
 */
export function flattenedSize(
  quad: PixelQuad,
  image: PageDimensions,
  bound: PageDimensions,
): PageDimensions {
  const [topLeft, topRight, bottomRight, bottomLeft] = quad;
  const length = (a: typeof topLeft, b: typeof topLeft) => Math.hypot(b.x - a.x, b.y - a.y);
  let width = Math.max(length(topLeft, topRight), length(bottomLeft, bottomRight));
  let height = Math.max(length(topLeft, bottomLeft), length(topRight, bottomRight));
  const aspect = rectangleRatio(quad, image.width, image.height);
  if (aspect !== undefined) {
    if (width / height < aspect) width = height * aspect;
    else height = width / aspect;
  }
  const size = { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
  return fitWithin(size, bound);
}
