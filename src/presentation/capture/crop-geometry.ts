import type { CropArea } from '../../core/firebase/capture/crop-area';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';

/** The four handles on the corners of the page outline, in this order. */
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
