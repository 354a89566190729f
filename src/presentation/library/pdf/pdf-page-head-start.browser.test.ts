import { PDFDocument, rgb } from 'pdf-lib';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startPdfPageHeadStart } from './pdf-page-head-start';
import { openPdfDocument } from './shared-pdf-worker';

const tasks: PDFDocumentLoadingTask[] = [];
afterEach(async () => {
  await Promise.all(tasks.splice(0).map((task) => task.destroy()));
});

// One A4 page, black but for a white band along its top.
async function openBlackPage() {
  const pdf = await PDFDocument.create();
  pdf.addPage([595, 842]).drawRectangle({
    x: 0,
    y: 0,
    width: 595,
    height: 742,
    color: rgb(0, 0, 0),
  });
  const task = await openPdfDocument(await pdf.save());
  tasks.push(task);
  return task.promise;
}

async function drawPage(
  document: Awaited<ReturnType<typeof openBlackPage>>,
  onStarted: () => void,
) {
  const page = await document.getPage(1);
  const canvas = window.document.createElement('canvas');
  const viewport = page.getViewport({ scale: 0.5 });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = page.render({ canvas, viewport });
  onStarted();
  await task.promise;
  const middle = canvas
    .getContext('2d')
    ?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
  return { page, canvas, middle: middle ? [...middle] : [] };
}

// The canvases the page's black is painted on: the head start's own drawing would be wasted work
// on the page's thread.
function watchPaintedCanvases(): () => HTMLCanvasElement[] {
  const fills = vi.spyOn(CanvasRenderingContext2D.prototype, 'fill');
  onTestFinished(() => fills.mockRestore());
  return () => [
    ...new Set(
      fills.mock.contexts.flatMap((context) =>
        context instanceof CanvasRenderingContext2D ? [context.canvas] : [],
      ),
    ),
  ];
}

describe('a head start on a page of the viewer', () => {
  it.each([
    ['while the page is still being read', false],
    ['once the page is in, having drawn nothing itself', true],
  ])('hands its work to the drawing of the page %s', async (_when, isPageInFirst) => {
    const document = await openBlackPage();
    const paintedCanvases = watchPaintedCanvases();
    const headStart = startPdfPageHeadStart(document, 1);
    if (isPageInFirst) {
      // The worker answers in turn: once a later reading of the page is in, so is the head
      // start's.
      await (await document.getPage(1)).getOperatorList();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      expect(paintedCanvases()).toEqual([]);
    }
    const { page, canvas, middle } = await drawPage(document, () => headStart.handOver(1));
    expect(middle).toEqual([0, 0, 0, 255]);
    expect(paintedCanvases()).toEqual([canvas]);
    // Nothing of the page is held any more: pdf.js can let go of what it decoded for it.
    expect(page.cleanup()).toBe(true);
  });

  it('released before any drawing, leaves the page to be drawn in full later', async () => {
    const document = await openBlackPage();
    startPdfPageHeadStart(document, 1).release();
    const { page, middle } = await drawPage(document, () => undefined);
    expect(middle).toEqual([0, 0, 0, 255]);
    expect(page.cleanup()).toBe(true);
  });
});
