/** Pixels as a canvas holds them: four bytes a pixel, red, green, blue, alpha, row by row. */
export type RgbaPixels = {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
};

export type PixelPoint = { readonly x: number; readonly y: number };

/** Four corners clockwise from the top left, in pixels from the image's top-left edge. */
export type PixelQuad = readonly [PixelPoint, PixelPoint, PixelPoint, PixelPoint];

export function createPixels(width: number, height: number): RgbaPixels {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}
