/** Hands the pages' drawings to pdf.js one at a time, the most wanted first. */
export type PdfDrawQueue = {
  /** Runs `draw` when its turn comes: a lower `priority` goes first, equal ones in order. */
  enqueue(priority: number, draw: () => Promise<void>): void;
};

/**
 * One drawing at a time: pages decoded side by side share pdf.js's one worker, so the page on
 * screen would wait for its neighbours' photos too.
 */
export function createPdfDrawQueue(): PdfDrawQueue {
  const waiting: { priority: number; order: number; draw: () => Promise<void> }[] = [];
  let isDrawing = false;
  let order = 0;
  const next = () => {
    if (isDrawing) return;
    waiting.sort((left, right) => left.priority - right.priority || left.order - right.order);
    const first = waiting.shift();
    if (!first) return;
    isDrawing = true;
    void first
      .draw()
      .catch(() => undefined)
      .finally(() => {
        isDrawing = false;
        next();
      });
  };
  return {
    enqueue(priority, draw) {
      waiting.push({ priority, order, draw });
      order += 1;
      next();
    },
  };
}
