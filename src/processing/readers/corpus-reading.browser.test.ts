import { afterAll, describe, expect, it } from 'vitest';
import { analyseDocument } from '../core/analyse-document';
import { corpusLetters } from '../core/corpus/corpus-letters';
import type { DocumentAnalysis } from '../core/document-analysis';
import { photographedPdf, printedPdf } from '../testing/letter-pdfs';
import { printPdfInTests } from '../testing/print-pdf-in-tests';
import { OcrEngine } from './ocr-engine';
import { PdfEngine } from './pdf-engine';
import { readDocumentPages } from './read-document-pages';

const readers = {
  pdf: new PdfEngine(),
  ocr: new OcrEngine({ assetsUrl: `${location.origin}/ocr/` }),
};
afterAll(async () => {
  await readers.ocr.dispose();
  readers.pdf.dispose();
});

/** The facts of an analysis, without the quotes (OCR may read a comma for a full stop). */
function facts(analysis: DocumentAnalysis) {
  return {
    issuer: analysis.issuer,
    dates: analysis.importantDates.map(({ date, pageNumber }) => [date, pageNumber]),
    amounts: analysis.amounts.map(({ value, currency, pageNumber }) => [
      value,
      currency,
      pageNumber,
    ]),
    actions: analysis.requiredActions.map(({ dueDate, pageNumber }) => [dueDate, pageNumber]),
  };
}

// Each letter is read for real, by OCR where it must be: seconds each on a quiet machine.
describe('every corpus letter printed to PDF', { timeout: 90_000 }, () => {
  it.each(corpusLetters.map((letter) => [letter.id, letter] as const))(
    '%s yields the facts of its own text, and none it does not hold',
    async (_, letter) => {
      const pdf = await printedPdf(
        letter.pages.map((page) => page.text),
        printPdfInTests,
      );
      const read = await readDocumentPages(pdf, letter.language, readers);
      const today = { today: '2027-03-01' };
      const found = facts(analyseDocument(read, letter.language, today));
      const own = facts(analyseDocument(letter.pages, letter.language, today));
      if (read.every((page) => page.source === 'text-layer')) {
        expect(found).toEqual(own);
        return;
      }
      // Read by OCR (the Arabic font's letters leave the text layer unreadable): its numbers
      // and dotless words come from the text layer, so issuer and amounts are all there; a
      // word OCR misses may cost a date, but nothing is made up.
      expect(found.issuer).toBe(own.issuer);
      expect(found.amounts).toEqual(own.amounts);
      for (const date of found.dates) expect(own.dates).toContainEqual(date);
      for (const action of found.actions.filter(([dueDate]) => dueDate !== undefined)) {
        expect(own.actions).toContainEqual(action);
      }
    },
    90_000,
  );
});

describe('an Arabic corpus letter photographed', { timeout: 90_000 }, () => {
  const arabic = corpusLetters.filter((letter) => letter.language === 'ar');
  it.each(arabic.map((letter) => [letter.id, letter] as const))(
    '%s yields no fact it does not hold, though OCR cannot read most Eastern Arabic digits',
    async (_, letter) => {
      const pdf = await photographedPdf(letter.pages.map((page) => page.text));
      const read = await readDocumentPages(pdf, letter.language, readers);
      const today = { today: '2027-03-01' };
      const found = facts(analyseDocument(read, letter.language, today));
      const own = facts(analyseDocument(letter.pages, letter.language, today));
      for (const amount of found.amounts) expect(own.amounts).toContainEqual(amount);
      for (const date of found.dates) expect(own.dates).toContainEqual(date);
    },
    90_000,
  );
});
