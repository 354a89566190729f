import { getDocument, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import { NoFilterFactory, OffscreenCanvasFactory } from './offscreen-canvas-factories';
import { readLoadedDocument, startsLikePdf } from './pdf-loading';
import { ReadingFailure } from './reading-failure';

export type PdfEngineOptions = {
  /** The parser's worker ends after this long without a document to read. */
  readonly idleTimeoutMs?: number;
};

const defaultIdleTimeoutMs = 30_000;

/**
 * pdf.js for the processor: one parser worker while documents wait, ended when idle, and pages
 * drawn on offscreen canvases, as there is no document here.
 */
export class PdfEngine {
  readonly #idleTimeoutMs: number;
  #parsing: { readonly worker: PDFWorker; readonly port: Worker } | undefined;
  #open = 0;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PdfEngineOptions = {}) {
    this.#idleTimeoutMs = options.idleTimeoutMs ?? defaultIdleTimeoutMs;
  }

  get hasWorker(): boolean {
    return this.#parsing !== undefined;
  }

  /** Opens the PDF, hands it to `read` and releases it however `read` ends. */
  async withDocument<T>(
    bytes: Uint8Array,
    read: (document: PDFDocumentProxy) => Promise<T>,
  ): Promise<T> {
    if (!startsLikePdf(bytes)) throw new ReadingFailure('unreadable-pdf');
    this.#clearIdleTimer();
    this.#open += 1;
    const task = getDocument({
      data: bytes,
      worker: this.#parser(),
      isEvalSupported: false,
      disableFontFace: true,
      useSystemFonts: false,
      useWorkerFetch: false,
      CanvasFactory: OffscreenCanvasFactory,
      FilterFactory: NoFilterFactory,
    });
    try {
      return await readLoadedDocument(task, read);
    } finally {
      this.#open -= 1;
      if (this.#open === 0) this.#scheduleIdleEnd();
    }
  }

  dispose(): void {
    this.#clearIdleTimer();
    // pdf.js leaves a worker it was handed running: it is ended here.
    this.#parsing?.worker.destroy();
    this.#parsing?.port.terminate();
    this.#parsing = undefined;
  }

  #parser(): PDFWorker {
    if (!this.#parsing) {
      const port = new Worker(new URL('../../core/pdf/pdf.worker.ts', import.meta.url), {
        type: 'module',
        name: 'processing-pdf',
      });
      this.#parsing = { worker: PDFWorker.create({ port }), port };
    }
    return this.#parsing.worker;
  }

  #scheduleIdleEnd(): void {
    this.#clearIdleTimer();
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = undefined;
      if (this.#open === 0) this.dispose();
    }, this.#idleTimeoutMs);
  }

  #clearIdleTimer(): void {
    if (this.#idleTimer === undefined) return;
    clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
  }
}
