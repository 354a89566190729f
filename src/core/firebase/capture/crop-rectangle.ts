import type { CropArea } from './crop-area';

export type PixelRectangle = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The pixel rectangle a valid crop area selects in an image of the given size. */
export function cropRectangle(
  area: CropArea,
  imageWidth: number,
  imageHeight: number,
): PixelRectangle {
  const x = Math.floor(area.left * imageWidth);
  const y = Math.floor(area.top * imageHeight);
  return {
    x,
    y,
    width: clamp(Math.ceil(area.right * imageWidth) - x, 1, imageWidth - x),
    height: clamp(Math.ceil(area.bottom * imageHeight) - y, 1, imageHeight - y),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
