import type { PDFPageProxy } from 'pdfjs-dist';
import { restoreArabicOrder } from './arabic-letter-order';
import type { OcrEngine } from './ocr-engine';
import type { PdfEngine } from './pdf-engine';
import { lineText, withUnreadableFiguresMarked } from './ocr-line';
import { readsAsWords } from './reads-as-words';
import type { ReadingLanguage } from './reading-language';
import { renderPageImage, type PageCanvasFactory } from './render-page-image';
import { textLayerFigures, withTextLayerFigures } from './text-layer-figures';
import { textLayerLines, type PlacedText } from './text-layer-lines';

export type PageSource = 'text-layer' | 'ocr';

/** The text of one page, lines separated by line breaks, and where it was read from. */
export type PageReading = {
  readonly pageNumber: number;
  readonly text: string;
  readonly source: PageSource;
};

export type DocumentReaders = {
  readonly pdf: Pick<PdfEngine, 'withDocument'>;
  readonly ocr: Pick<OcrEngine, 'recognize'>;
  /** Where pages are drawn for OCR: offscreen canvases unless the runtime has its own. */
  readonly createPageCanvas?: PageCanvasFactory;
};

/**
 * The text of every page of a PDF: its text layer where that reads as words, otherwise what OCR
 * reads from the page drawn as an image. Pages are read one after another, so that one page at
 * a time holds memory.
 */
export function readDocumentPages(
  bytes: Uint8Array,
  language: ReadingLanguage,
  readers: DocumentReaders,
  signal?: AbortSignal,
): Promise<PageReading[]> {
  return readers.pdf.withDocument(bytes, async (document) => {
    const pages: PageReading[] = [];
    for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber += 1) {
      signal?.throwIfAborted();
      const page = await document.getPage(pageNumber);
      try {
        pages.push(await readPage(page, language, readers, signal));
      } finally {
        page.cleanup();
      }
    }
    return pages;
  });
}

async function readPage(
  page: PDFPageProxy,
  language: ReadingLanguage,
  readers: DocumentReaders,
  signal: AbortSignal | undefined,
): Promise<PageReading> {
  const pageNumber = page.pageNumber;
  const layer = await textLayer(page);
  const text = cleanLines(textLayerLines(layer).join('\n'));
  if (readsAsWords(text)) return { pageNumber, text, source: 'text-layer' };
  signal?.throwIfAborted();
  const { image, toPixels } = await renderPageImage(page, readers.createPageCanvas);
  const read = await readers.ocr.recognize(image, language, signal);
  // Arabic OCR cannot read most Eastern Arabic digits: a text layer's own numbers are kept,
  // and a number OCR misread shows as unreadable rather than as a wrong one.
  const lines =
    language === 'ar'
      ? withUnreadableFiguresMarked(withTextLayerFigures(read, textLayerFigures(layer, toPixels)))
      : read;
  return { pageNumber, text: cleanLines(lines.map(lineText).join('\n')), source: 'ocr' };
}

/**
 * The text layer's runs, Arabic ones in reading order. Normalisation is left to us: Arabic
 * presentation forms tell which way a word was written, and are folded (NFKC) only once that is
 * settled.
 */
async function textLayer(page: PDFPageProxy): Promise<PlacedText[]> {
  const content = await page.getTextContent({ disableNormalization: true });
  const placed: PlacedText[] = [];
  for (const item of content.items) {
    if ('str' in item) placed.push(item);
  }
  return restoreArabicOrder(placed, textLayerLines(placed).join('\n'));
}

/** Direction marks the OCR engine puts around runs: invisible, and no part of the letter. */
const directionMarks = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

function cleanLines(text: string): string {
  return text
    .normalize('NFKC')
    .replace(directionMarks, '')
    .split('\n')
    .map((line) => line.replace(/[^\S\n]+/gu, ' ').trim())
    .filter((line) => line.length > 0)
    .join('\n');
}
