import type { PDFPageProxy, RenderParameters } from 'pdfjs-dist/types/src/display/api';
import type { ToPixels } from './text-layer-figures';

/** OCR reads letters best at about this resolution. */
export const ocrDpi = 300;
/** A page larger than A4 is drawn smaller, so that one page never takes more than this. */
const maxLongSidePixels = 3600;

export type PageImage = {
  readonly image: Blob;
  /** Where a point of the page lies on the image. */
  readonly toPixels: ToPixels;
};

/**
 * The page drawn on white at the OCR resolution, as a PNG (lossless: JPEG artefacts around
 * small print cost the engine words).
 */
export async function renderPageImage(page: PDFPageProxy): Promise<PageImage> {
  const natural = page.getViewport({ scale: 1 });
  const scale = Math.min(ocrDpi / 72, maxLongSidePixels / Math.max(natural.width, natural.height));
  const viewport = page.getViewport({ scale });
  const canvas = new OffscreenCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this worker.');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // pdf.js types its canvas as the document's; an offscreen one draws the same.
    const canvasContext = context as unknown as RenderParameters['canvasContext'];
    await page.render({ canvas: null, canvasContext, viewport }).promise;
    const image = await canvas.convertToBlob({ type: 'image/png' });
    const toPixels: ToPixels = (x, y) => {
      const point: unknown[] = viewport.convertToViewportPoint(x, y);
      return [Number(point[0]), Number(point[1])];
    };
    return { image, toPixels };
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
