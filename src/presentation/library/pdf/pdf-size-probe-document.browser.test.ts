/*
 * Runs the hand-built probe bytes through the real pdf.js worker and reads the page's operator
 * list, so a slip in the generated PDF, such as a wrong offset or picture size, shows up here.
 */
import { OPS } from 'pdfjs-dist';
import { describe, expect, it, onTestFinished } from 'vitest';
import { sizeProbeDocument, sizeProbePictureHeight } from './pdf-size-probe-document';
import { openPdfDocument } from './shared-pdf-worker';

describe('the canvas size probe document', () => {
  it('opens in pdf.js with one picture taller than pdf.js takes on trust', async () => {
    const task = await openPdfDocument(sizeProbeDocument());
    onTestFinished(() => task.destroy());
    const document = await task.promise;
    expect(document.numPages).toBe(1);
    const page = await document.getPage(1);
    const { fnArray, argsArray } = await page.getOperatorList();
    const painted = fnArray.flatMap((operation, index): unknown[] =>
      operation === OPS.paintImageXObject ? [argsArray[index]] : [],
    );
    // A picture's drawing names the picture, then its width and height.
    expect(painted).toEqual([[expect.any(String), 1, sizeProbePictureHeight]]);
    // At 2049 the height passes by one; exactly 2048 would not count as more.
    expect(sizeProbePictureHeight).toBeGreaterThan(2048);
  });
});
