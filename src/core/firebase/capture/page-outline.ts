import type { CropArea } from './crop-area';

/** A point in coordinates normalised to the page image: 0 at the left or top, 1 at the right or bottom. */
export type OutlinePoint = {
  readonly x: number;
  readonly y: number;
};

/** The four corners of a sheet in a photo, in normalised coordinates: a convex quadrilateral. */
export type PageOutline = {
  readonly topLeft: OutlinePoint;
  readonly topRight: OutlinePoint;
  readonly bottomRight: OutlinePoint;
  readonly bottomLeft: OutlinePoint;
};

/** The outline of the whole image. */
export const wholeImageOutline: PageOutline = Object.freeze({
  topLeft: { x: 0, y: 0 },
  topRight: { x: 1, y: 0 },
  bottomRight: { x: 1, y: 1 },
  bottomLeft: { x: 0, y: 1 },
});

/** The corners clockwise from the top left. */
export function outlineCorners(outline: PageOutline): readonly OutlinePoint[] {
  return [outline.topLeft, outline.topRight, outline.bottomRight, outline.bottomLeft];
}

export function outlineOfCropArea(area: CropArea): PageOutline {
  return {
    topLeft: { x: area.left, y: area.top },
    topRight: { x: area.right, y: area.top },
    bottomRight: { x: area.right, y: area.bottom },
    bottomLeft: { x: area.left, y: area.bottom },
  };
}

/** The crop area of an outline that is an upright rectangle; undefined for any other shape. */
export function cropAreaOfOutline(outline: PageOutline): CropArea | undefined {
  const { topLeft, topRight, bottomRight, bottomLeft } = outline;
  const isUpright =
    topLeft.x === bottomLeft.x &&
    topRight.x === bottomRight.x &&
    topLeft.y === topRight.y &&
    bottomLeft.y === bottomRight.y;
  return isUpright
    ? { left: topLeft.x, top: topLeft.y, right: topRight.x, bottom: bottomLeft.y }
    : undefined;
}

/**
 * Whether every corner is finite and inside the image, the corners run clockwise and the shape
 * is convex, so a perspective mapping of it is well defined.
 */
export function isValidOutline(outline: PageOutline): boolean {
  const corners = outlineCorners(outline);
  if (!corners.every(({ x, y }) => Number.isFinite(x) && Number.isFinite(y))) return false;
  if (!corners.every(({ x, y }) => x >= 0 && x <= 1 && y >= 0 && y <= 1)) return false;
  return corners.every((corner, index) => {
    const next = corners[(index + 1) % 4] ?? corner;
    const after = corners[(index + 2) % 4] ?? corner;
    // With y pointing down, a clockwise turn has a positive cross product.
    const cross =
      (next.x - corner.x) * (after.y - next.y) - (next.y - corner.y) * (after.x - next.x);
    return cross > 0;
  });
}
