import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { readLoadedDocument, startsLikePdf } from '../../../src/processing/readers/pdf-loading';
import { ReadingFailure } from '../../../src/processing/readers/reading-failure';

const require = createRequire(import.meta.url);
// The fonts a PDF may name without embedding them ship with pdf.js; on a server it reads them
// from its own package.
const standardFontDataUrl = `${join(dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

/**
 * pdf.js on a server: its Node build parses in this thread (the function runs one document at
 * a time) and draws on the canvases it makes for Node itself.
 */
export class NodePdfEngine {
  async withDocument<T>(
    bytes: Uint8Array,
    read: (document: PDFDocumentProxy) => Promise<T>,
  ): Promise<T> {
    if (!startsLikePdf(bytes)) throw new ReadingFailure('unreadable-pdf');
    const task = getDocument({
      // pdf.js takes the buffer over; the caller keeps its bytes.
      data: bytes.slice(),
      isEvalSupported: false,
      disableFontFace: true,
      useSystemFonts: false,
      standardFontDataUrl,
      verbosity: 0,
    });
    return await readLoadedDocument(task, read);
  }
}
