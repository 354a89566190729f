import {
  isValidOutline,
  outlineCorners,
  outlineOfCropArea,
  type OutlinePoint,
  type PageOutline,
} from '../../core/firebase/capture/page-outline';
import { defaultCropRect, type CropCorner, type Point, type Size } from './crop-geometry';

/** The outline the editor starts with when no sheet was found: the default crop rectangle. */
export const defaultOutline: PageOutline = Object.freeze(outlineOfCropArea(defaultCropRect));

/** The shortest side an outline may have, as the crop rectangle's smallest width and height. */
const minOutlineSide = 0.1;
/** Corners sharper or flatter than this make no sheet and no well-defined straightening. */
const minCornerAngle = 15;

/**
 * Applies one drag update of a handle: only the dragged corner moves, anywhere inside the page,
 * as long as the outline stays a convex four-cornered shape with sides of at least
 * `minOutlineSide` and no corner sharper than 15° or flatter than 165°. A finger that moves past
 * a limit leaves the corner at the limit along its way.
 */
export function moveOutlineCorner(
  outline: PageOutline,
  corner: CropCorner,
  movement: Point,
  shown: Size,
): PageOutline {
  if (shown.width <= 0 || shown.height <= 0) return outline;
  const start = outline[corner];
  const target = {
    x: clamp(start.x + movement.x / shown.width, 0, 1),
    y: clamp(start.y + movement.y / shown.height, 0, 1),
  };
  const at = (share: number): PageOutline => ({
    ...outline,
    [corner]: {
      x: start.x + (target.x - start.x) * share,
      y: start.y + (target.y - start.y) * share,
    },
  });
  const moved = at(1);
  if (isEditableOutline(moved)) return moved;
  if (!isEditableOutline(outline)) return outline;
  // The furthest point along the way that keeps the outline in shape.
  let allowed = 0;
  let refused = 1;
  for (let step = 0; step < 16; step += 1) {
    const middle = (allowed + refused) / 2;
    if (isEditableOutline(at(middle))) allowed = middle;
    else refused = middle;
  }
  return allowed === 0 ? outline : at(allowed);
}

/** Whether the editor accepts an outline as the user shapes it. */
export function isEditableOutline(outline: PageOutline): boolean {
  if (!isValidOutline(outline)) return false;
  const corners = outlineCorners(outline);
  return corners.every((corner, index) => {
    const before = corners[(index + 3) % 4] ?? corner;
    const after = corners[(index + 1) % 4] ?? corner;
    const side = Math.hypot(after.x - corner.x, after.y - corner.y);
    const angle = angleAt(before, corner, after);
    return side >= minOutlineSide && angle >= minCornerAngle && angle <= 180 - minCornerAngle;
  });
}

export function isSameOutline(a: PageOutline, b: PageOutline): boolean {
  const first = outlineCorners(a);
  const second = outlineCorners(b);
  return first.every(
    (corner, index) => corner.x === second[index]?.x && corner.y === second[index]?.y,
  );
}

/** Where a handle's centre is, in points from the shown image's top-left. */
export function outlineCornerPosition(
  outline: PageOutline,
  corner: CropCorner,
  shown: Size,
): Point {
  const point = outline[corner];
  return { x: point.x * shown.width, y: point.y * shown.height };
}

function angleAt(before: OutlinePoint, corner: OutlinePoint, after: OutlinePoint): number {
  const ax = before.x - corner.x;
  const ay = before.y - corner.y;
  const bx = after.x - corner.x;
  const by = after.y - corner.y;
  return (Math.abs(Math.atan2(ax * by - ay * bx, ax * bx + ay * by)) * 180) / Math.PI;
}

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}
