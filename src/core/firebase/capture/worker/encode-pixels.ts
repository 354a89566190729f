/*
 * Turns raw RGBA pixels into JPEG bytes by painting them, unscaled, onto the context that
 * renderJpeg hands over.
 */
import type { Bytes } from '../capture-worker-api';
import { renderJpeg } from './render-jpeg';
import type { RgbaPixels } from './rgba-pixels';

export function encodePixels(pixels: RgbaPixels, quality: number): Promise<Bytes> {
  return renderJpeg(pixels.width, pixels.height, quality, (context) => {
    context.putImageData(new ImageData(pixels.data, pixels.width, pixels.height), 0, 0);
  });
}
