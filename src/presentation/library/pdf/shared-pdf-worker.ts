import type { getDocument, PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import { maximumCanvasPixels } from './pdf-page-layout';
import { sizeProbeDocument } from './pdf-size-probe-document';

type PdfRenderer = {
  readonly getDocument: typeof getDocument;
  readonly worker: PDFWorker;
};

let loading: Promise<PdfRenderer> | undefined;

// Larger pictures are scaled down in the worker: the viewer never draws a page larger than this.
const maximumPictureBytes = maximumCanvasPixels * 4;

/**
 * pdf.js and its one worker for the whole app, loaded on first use: a worker per document
 * would cost its start-up on every open.
 */
function pdfRenderer(): Promise<PdfRenderer> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    const port = new Worker(new URL('../../../core/pdf/pdf.worker.ts', import.meta.url), {
      type: 'module',
      name: 'pdf',
    });
    return { getDocument: pdfjs.getDocument, worker: pdfjs.PDFWorker.create({ port }) };
  })().catch((error: unknown) => {
    // A failed load may succeed later (a chunk fetched over a flaky network).
    loading = undefined;
    throw error;
  });
  return loading;
}

let sizeProbe: Promise<void> | undefined;

/**
 * Starts loading pdf.js and starting its worker ahead of the first document, and has the worker
 * make its one-off canvas size test, so a viewer opened soon after draws without those waits. A
 * failure is left to the real use, which tries again.
 */
export function preloadPdfRenderer(): void {
  sizeProbe ??= probeCanvasSize().catch(() => {
    // The next screen that preloads tries again.
    sizeProbe = undefined;
  });
}

async function probeCanvasSize(): Promise<void> {
  const task = await openPdfDocument(sizeProbeDocument());
  try {
    const document = await task.promise;
    await (await document.getPage(1)).getOperatorList();
  } finally {
    await task.destroy();
  }
}

/** The shared worker, for checking that every document goes through the same one. */
export async function sharedPdfWorker(): Promise<PDFWorker> {
  return (await pdfRenderer()).worker;
}

/** Starts parsing a PDF in the shared worker; destroy the task to release the document. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const renderer = await pdfRenderer();
  // The bytes are handed to the worker, which takes their buffer over. Photos are decoded by the
  // browser's own decoder, which takes well under half the time of pdf.js's. Told the largest
  // picture worth keeping whole, pdf.js skips finding it out by drawing a canvas as large as the
  // first photo it meets, which cost more than that photo's decode.
  return renderer.getDocument({
    data: bytes,
    worker: renderer.worker,
    isEvalSupported: false,
    isImageDecoderSupported: true,
    canvasMaxAreaInBytes: maximumPictureBytes,
  });
}
