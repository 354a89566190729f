import type { PageDimensions } from './page-dimensions';

/**
 * The size of an image scaled down proportionally to fit inside a bound; an image that fits
 * already keeps its size. Neither side becomes smaller than one pixel.
 */
export function fitWithin(size: PageDimensions, bound: PageDimensions): PageDimensions {
  const scale = Math.min(1, bound.width / size.width, bound.height / size.height);
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.min(bound.width, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(bound.height, Math.round(size.height * scale))),
  };
}
