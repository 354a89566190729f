import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDrawQueue } from './pdf-draw-queue';
import { maximumCanvasPixels, type PdfPageBox } from './pdf-page-layout';

export type PdfPageCanvasProps = {
  readonly document: PDFDocumentProxy;
  readonly pageNumber: number;
  readonly box: PdfPageBox;
  /** Near the visible part: drawn; far from it: its pixels are released. */
  readonly isNear: boolean;
  /** On screen: drawn before the pages that are only near. */
  readonly isShown: boolean;
  readonly drawQueue: PdfDrawQueue;
  /** How much sharper than one device pixel per CSS pixel to draw, for a zoomed view. */
  readonly detail: number;
  readonly pageLabel: string;
  /** pdf.js has been asked for a drawing of the page. */
  readonly onDrawingStarted: (pageNumber: number) => void;
};

/** One page of the column, drawn into its canvas while it is near the view. */
export function PdfPageCanvas({
  document,
  pageNumber,
  box,
  isNear,
  isShown,
  drawQueue,
  detail,
  pageLabel,
  onDrawingStarted,
}: PdfPageCanvasProps) {
  const shadow = useTheme().shadows[1];
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Whether the page is on screen only orders the drawings: one that scrolls in is not redrawn.
  const isShownRef = useRef(isShown);
  useEffect(() => {
    isShownRef.current = isShown;
  }, [isShown]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (!isNear) {
      // Out of the neighbourhood: its pixels go, and it is drawn again when it comes near. What
      // pdf.js decoded for it went when its drawing ended.
      releaseCanvas(canvas);
      return;
    }
    let isCancelled = false;
    let cancelRender = (): void => undefined;
    drawQueue.enqueue(isShownRef.current ? 0 : 1, async () => {
      if (isCancelled) return;
      const page = await document.getPage(pageNumber);
      if (isCancelled) return;
      const unscaled = page.getViewport({ scale: 1 });
      let scale = (box.width / unscaled.width) * window.devicePixelRatio * detail;
      const pixels = unscaled.width * unscaled.height * scale * scale;
      if (pixels > maximumCanvasPixels) scale *= Math.sqrt(maximumCanvasPixels / pixels);
      const viewport = page.getViewport({ scale });
      // A canvas with no picture yet is drawn into as pdf.js goes, so the page's photo shows
      // as soon as it is decoded. A canvas with a picture (a sharper drawing after a zoom) is
      // drawn off screen first, so the page never turns blank or half-drawn.
      const isFirstPicture = canvas.width === 0;
      const drawing = isFirstPicture ? canvas : window.document.createElement('canvas');
      let isDrawn = false;
      try {
        drawing.width = Math.floor(viewport.width);
        drawing.height = Math.floor(viewport.height);
        const task = page.render({ canvas: drawing, viewport });
        cancelRender = () => task.cancel();
        onDrawingStarted(pageNumber);
        await task.promise;
        isDrawn = true;
        if (isCancelled) return;
        if (!isFirstPicture) {
          canvas.width = drawing.width;
          canvas.height = drawing.height;
          canvas.getContext('2d')?.drawImage(drawing, 0, 0);
        }
      } finally {
        // Also after a cancelled drawing: a canvas holds its pixels until it is collected, and a
        // page cut short is not left half-drawn; a whole one stays.
        if (!isFirstPicture || !isDrawn) releaseCanvas(drawing);
        // The canvas keeps the picture; what pdf.js decoded for it (the page's photo alone is
        // some 17 MB) is decoded again only for a sharper drawing after a zoom.
        page.cleanup();
      }
    });
    return () => {
      isCancelled = true;
      cancelRender();
    };
  }, [document, pageNumber, box.width, isNear, detail, drawQueue, onDrawingStarted]);

  // The viewer closes: every page's pixels go at once, not whenever the canvas is collected.
  useEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      if (canvas) releaseCanvas(canvas);
    };
  }, []);

  // A plain style: a style class per page, each at its own height, cost the first drawing of
  // a long document more than the page's own picture took to arrive.
  return (
    <div
      role="img"
      aria-label={pageLabel}
      data-page-number={pageNumber}
      style={{
        position: 'absolute',
        top: box.top,
        // Centred by equal margins, which read the same in both directions.
        left: 0,
        right: 0,
        marginInline: 'auto',
        width: box.width,
        height: box.height,
        backgroundColor: '#ffffff',
        boxShadow: shadow,
      }}
    >
      {/* No pixels until the page is drawn, rather than a blank 300 × 150 of them. */}
      <canvas
        ref={canvasRef}
        width={0}
        height={0}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
