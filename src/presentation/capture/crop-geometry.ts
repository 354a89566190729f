import type { CropArea } from '../../core/firebase/capture/crop-area';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';

/** The four handles of the crop rectangle, in this order. */
export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const cropCorners: readonly CropCorner[] = [
  'topLeft',
  'topRight',
  'bottomLeft',
  'bottomRight',
];

/** Where the crop rectangle starts on every page: 4 % in from each edge. */
export const defaultCropRect: CropArea = Object.freeze({
  left: 0.04,
  top: 0.04,
  right: 0.96,
  bottom: 0.96,
});

/** The smallest width and height of the rectangle, well above what the crop itself accepts. */
export const minCropSpan = 0.1;

export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };

/** The page as shown: its box inside the image area, in points from the area's top-left. */
export type ShownImage = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/** Fits the page into the area, keeping its proportions, and centres it. */
export function fitImage(area: Size, page: PageDimensions): ShownImage {
  if (page.width <= 0 || page.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { left: 0, top: 0, width: 0, height: 0 };
  }
  const scale = Math.min(area.width / page.width, area.height / page.height);
  const width = page.width * scale;
  const height = page.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** The centre of a handle, in points from the shown image's top-left. */
export function cornerPosition(rect: CropArea, corner: CropCorner, shown: Size): Point {
  const isLeft = corner === 'topLeft' || corner === 'bottomLeft';
  const isTop = corner === 'topLeft' || corner === 'topRight';
  return {
    x: (isLeft ? rect.left : rect.right) * shown.width,
    y: (isTop ? rect.top : rect.bottom) * shown.height,
  };
}

/**
 * Applies one drag update of a handle: only the two edges meeting at the corner move, each
 * clamped, against the edges as they were before this update, so the rectangle stays inside
 * the page and at least `minCropSpan` wide and high.
 */
export function moveCorner(
  rect: CropArea,
  corner: CropCorner,
  movement: Point,
  shown: Size,
): CropArea {
  if (shown.width <= 0 || shown.height <= 0) return rect;
  const dx = movement.x / shown.width;
  const dy = movement.y / shown.height;
  const { left, top, right, bottom } = rect;
  const movedLeft = () => clamp(left + dx, 0, right - minCropSpan);
  const movedTop = () => clamp(top + dy, 0, bottom - minCropSpan);
  const movedRight = () => clamp(right + dx, left + minCropSpan, 1);
  const movedBottom = () => clamp(bottom + dy, top + minCropSpan, 1);
  switch (corner) {
    case 'topLeft':
      return { left: movedLeft(), top: movedTop(), right, bottom };
    case 'topRight':
      return { left, top: movedTop(), right: movedRight(), bottom };
    case 'bottomLeft':
      return { left: movedLeft(), top, right, bottom: movedBottom() };
    case 'bottomRight':
      return { left, top, right: movedRight(), bottom: movedBottom() };
  }
}

export function isSameCropRect(a: CropArea, b: CropArea): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}
