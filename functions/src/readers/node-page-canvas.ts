import { createCanvas } from '@napi-rs/canvas';
import type { PageCanvasFactory } from '../../../src/processing/readers/render-page-image';

/** A page canvas on a server: the native canvas pdf.js itself draws with in Node. */
export const nodePageCanvas: PageCanvasFactory = (width, height) => {
  const canvas = createCanvas(width, height);
  return {
    context: canvas.getContext('2d'),
    toPng: async () =>
      new Blob([new Uint8Array(await canvas.encode('png'))], { type: 'image/png' }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};
