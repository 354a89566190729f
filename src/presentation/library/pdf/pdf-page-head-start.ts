import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/**
 * pdf.js's work for one page's drawing, begun before the page has its place on screen: while
 * the viewer measures and lays out its pages, the worker reads the page and decodes its photo.
 * pdf.js shares that work with every drawing of the page started before it is done.
 */
export type PdfPageHeadStart = {
  /**
   * A drawing of the page has been started and now carries the work; the head start lets go
   * of it. Until then it keeps the work going, without drawing anything itself.
   */
  handOver(pageNumber: number): void;
  /** The viewer is done with the page, drawn or not. */
  release(): void;
};

export function startPdfPageHeadStart(
  document: PDFDocumentProxy,
  pageNumber: number,
): PdfPageHeadStart {
  let isReleased = false;
  let task: RenderTask | undefined;
  // One pixel, never drawn into: pdf.js needs a canvas for a drawing.
  const canvas = window.document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const release = () => {
    if (isReleased) return;
    isReleased = true;
    // Cancelled while a drawing of the page shares the work, pdf.js goes on for that drawing;
    // cancelled alone, it stops the work.
    task?.cancel();
    canvas.width = 0;
    canvas.height = 0;
  };
  void document
    .getPage(pageNumber)
    .then((page) => {
      if (isReleased) return;
      const { width, height } = page.getViewport({ scale: 1 });
      task = page.render({
        canvas,
        viewport: page.getViewport({ scale: 1 / Math.max(width, height, 1) }),
      });
      // Never drawn: the page's contents and pictures still come in from the worker, and a photo
      // in before the page's own drawing would otherwise be drawn down to that pixel, for nobody.
      task.onContinue = () => undefined;
      task.promise.catch(() => undefined);
    })
    .catch(() => undefined);
  return {
    handOver(number) {
      if (number === pageNumber) release();
    },
    release,
  };
}
