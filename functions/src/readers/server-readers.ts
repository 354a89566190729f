import { OcrEngine } from '../../../src/processing/readers/ocr-engine';
import type { DocumentReaders } from '../../../src/processing/readers/read-document-pages';
import { ocrDpi } from '../../../src/processing/readers/render-page-image';
import { nodeOcrLauncher } from './node-ocr-launcher';
import { nodePageCanvas } from './node-page-canvas';
import { NodePdfEngine } from './node-pdf-engine';

// A warm instance keeps its OCR engine for the next document a while.
const ocrIdleTimeoutMs = 60_000;

/** The shared readers on a server: pdf.js and OCR in Node, the language data from a folder. */
export function serverReaders(
  languageDataPath: string,
): DocumentReaders & { readonly ocr: OcrEngine } {
  return {
    pdf: new NodePdfEngine(),
    ocr: new OcrEngine({
      launch: nodeOcrLauncher(languageDataPath),
      dpi: ocrDpi,
      idleTimeoutMs: ocrIdleTimeoutMs,
    }),
    createPageCanvas: nodePageCanvas,
  };
}
