/*
 * Reads PDFs made on the spot with the real pdf.js and OCR engines, and checks which source each
 * page's text comes from and what it says. Printed pages exercise the text layer, photographed
 * ones OCR, and the Arabic letter a mix of both. The tests share one pair of engines; those about
 * the OCR engine's idle end and failed start make their own, so that their short timeouts do not
 * touch the shared one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { photographedPdf, printedPdf } from '../testing/letter-pdfs';
import { printPdfInTests } from '../testing/print-pdf-in-tests';
import { OcrEngine } from './ocr-engine';
import { PdfEngine } from './pdf-engine';
import { readDocumentPages } from './read-document-pages';
import { ReadingFailure } from './reading-failure';

const assetsUrl = `${location.origin}/ocr/`;
const readers = { pdf: new PdfEngine(), ocr: new OcrEngine({ assetsUrl }) };
afterAll(async () => {
  await readers.ocr.dispose();
  readers.pdf.dispose();
});

/**
 * The wide gap in the third line sets the date apart as a second column; the text-layer test
 * expects a line break in its place.
 */
const invoice = [
  'Stadtwerke Nord GmbH · Hafenstraße 5 · 20457 Hamburg',
  'Frau Erika Muster',
  'Lindenweg 3, 22301 Hamburg                                 Hamburg, 15.03.2027',
  'Rechnung Nr. 2027-0315',
  'Sehr geehrte Frau Muster,',
  'für den Zeitraum 01.02.2027 bis 28.02.2027 berechnen wir Ihnen 1.234,56 €.',
  'Bitte überweisen Sie den Betrag innerhalb von 14 Tagen.',
].join('\n');
const secondPage = 'Seite 2 von 2\nMit freundlichen Grüßen\nStadtwerke Nord';
const arabicInvoice = [
  'شركة المياه الوطنية',
  'الرياض، ١٥ مارس ٢٠٢٧',
  'عزيزي العميل،',
  'المبلغ المستحق: ١٬٢٣٤٫٥٦ ر.س',
  'يرجى الدفع خلال ١٤ يوم من تاريخ هذه الفاتورة.',
  'مع التحية',
].join('\n');

// OCR takes seconds a page, and longer while other browser tests share the machine.
describe('readDocumentPages', { timeout: 90_000 }, () => {
  it('reads a printed letter from its text layer, line by line and column by column', async () => {
    const pdf = await printedPdf([invoice, secondPage], printPdfInTests);
    const pages = await readDocumentPages(pdf, 'de', readers);
    expect(pages).toEqual([
      {
        pageNumber: 1,
        source: 'text-layer',
        text: invoice.replace(/ {2,}/u, '\n'),
      },
      { pageNumber: 2, source: 'text-layer', text: secondPage },
    ]);
    // The OCR worker starts with the first recognize call, so this test has to run before those
    // that use the shared engine for OCR.
    expect(readers.ocr.hasWorker).toBe(false);
  });

  it('reads a photographed page by OCR', async () => {
    const [page] = await readDocumentPages(await photographedPdf([invoice]), 'de', readers);
    expect(page?.source).toBe('ocr');
    // Each must be a whole line of the result, not just part of one.
    for (const line of ['Rechnung Nr. 2027-0315', 'Sehr geehrte Frau Muster,']) {
      expect(page?.text.split('\n')).toContain(line);
    }
    expect(page?.text).toContain('berechnen wir Ihnen 1.234,56 €');
  });

  it('reads by OCR where the text layer does not read as words', async () => {
    // None of these words is in commonLatinWords, so the hidden layer has to be passed over for
    // the image.
    const scannerLayer = 'Qkcj vbzp wxlm frtg hnsd jqpw zcxv bnmq lkjh gfds poiu ytre';
    const pdf = await photographedPdf([invoice], { hiddenText: [scannerLayer] });
    const [page] = await readDocumentPages(pdf, 'de', readers);
    expect(page?.source).toBe('ocr');
    expect(page?.text).toContain('Rechnung Nr. 2027-0315');
  });

  it('reads an Arabic letter whose text layer lost the dots of its letters by OCR, keeping its numbers', async () => {
    // The app's own Arabic font builds dotted letters from marks, which a printed text layer
    // leaves unmapped.
    const pdf = await printedPdf([arabicInvoice], printPdfInTests);
    const [page] = await readDocumentPages(pdf, 'ar', readers);
    expect(page?.source).toBe('ocr');
    for (const line of ['شركة المياه الوطنية', 'مع التحية']) {
      expect(page?.text.split('\n')).toContain(line);
    }
    // Its numbers come from the text layer: OCR would misread the Eastern Arabic digits.
    expect(page?.text).toContain('١٥ مارس ٢٠٢٧');
    // The check stops before the currency, so its reading does not matter here.
    expect(page?.text).toContain('المبلغ المستحق: ١٬٢٣٤٫٥٦');
    expect(page?.text).toContain('يرجى الدفع خلال ١٤ يوم');
  });

  // The two fail at different points: the first has no %PDF- header and is refused before pdf.js
  // sees it, while the second passes that check and fails when pdf.js loads it.
  it.each([
    ['a photo sent as a PDF', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])],
    ['a broken PDF', new TextEncoder().encode('%PDF-1.7\n1 0 obj << /Type /Catalog >>\n')],
  ])('refuses %s as unreadable', async (_, bytes) => {
    await expect(readDocumentPages(bytes, 'de', readers)).rejects.toEqual(
      new ReadingFailure('unreadable-pdf'),
    );
  });
});

describe('OcrEngine', { timeout: 90_000 }, () => {
  it('ends its worker when idle, and starts one again for the next page', async () => {
    const engine = new OcrEngine({ assetsUrl, idleTimeoutMs: 100 });
    const pdf = await photographedPdf(['Sehr geehrte Frau Muster,\nvielen Dank für Ihren Brief.']);
    // The PDF is read twice, and pdf.js may transfer the bytes it is given to its worker, which
    // would leave the array empty; the first read therefore gets a copy.
    await readDocumentPages(pdf.slice(), 'de', { pdf: readers.pdf, ocr: engine });
    expect(engine.hasWorker).toBe(true);
    // The 100 ms timer starts once no page is pending, and hasWorker turns false as soon as
    // termination begins.
    await expect.poll(() => engine.hasWorker).toBe(false);
    const [page] = await readDocumentPages(pdf, 'de', { pdf: readers.pdf, ocr: engine });
    expect(page?.text).toContain('Sehr geehrte Frau Muster,');
    // The second read started another worker, which the shared afterAll does not know of.
    await engine.dispose();
  });

  it('reports OCR as unavailable when its language data cannot be reached', async () => {
    // A start that never settles is cut off after 10 seconds instead of the default 60, well
    // inside the test's 90. An error reported earlier ends in the same failure.
    const engine = new OcrEngine({
      assetsUrl,
      languageDataUrl: `${location.origin}/no-such-folder`,
      startTimeoutMs: 10_000,
    });
    const pdf = await photographedPdf(['Sehr geehrte Frau Muster,']);
    await expect(readDocumentPages(pdf, 'de', { pdf: readers.pdf, ocr: engine })).rejects.toEqual(
      new ReadingFailure('ocr-unavailable'),
    );
    // A failed start clears the stored worker, so a later page would try a new start rather than
    // meet the old failure.
    expect(engine.hasWorker).toBe(false);
  });
});
