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

/** A 2D context as far as drawing a page needs one; pdf.js draws the rest through it. */
type PageContext = {
  fillStyle: unknown;
  fillRect(x: number, y: number, width: number, height: number): void;
};

/** A canvas of one runtime to draw one page on, released once the image is taken. */
export type PageCanvas = {
  readonly context: PageContext;
  toPng(): Promise<Blob>;
  release(): void;
};

export type PageCanvasFactory = (width: number, height: number) => PageCanvas;

/** An offscreen canvas, as a worker without a document has. */
export const offscreenPageCanvas: PageCanvasFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this worker.');
  return {
    context,
    toPng: () => canvas.convertToBlob({ type: 'image/png' }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

/**
 * The page drawn on white at the OCR resolution, as a PNG (lossless: JPEG artefacts around
 * small print cost the engine words).
 */
export async function renderPageImage(
  page: PDFPageProxy,
  createCanvas: PageCanvasFactory = offscreenPageCanvas,
): Promise<PageImage> {
  const natural = page.getViewport({ scale: 1 });
  const scale = Math.min(ocrDpi / 72, maxLongSidePixels / Math.max(natural.width, natural.height));
  const viewport = page.getViewport({ scale });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  try {
    const { context } = canvas;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, Math.ceil(viewport.width), Math.ceil(viewport.height));
    // pdf.js types its canvas as the document's; an offscreen one draws the same.
    const canvasContext = context as unknown as RenderParameters['canvasContext'];
    await page.render({ canvas: null, canvasContext, viewport }).promise;
    const image = await canvas.toPng();
    const toPixels: ToPixels = (x, y) => {
      const point: unknown[] = viewport.convertToViewportPoint(x, y);
      return [Number(point[0]), Number(point[1])];
    };
    return { image, toPixels };
  } finally {
    canvas.release();
  }
}
