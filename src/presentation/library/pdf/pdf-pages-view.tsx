import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { createPdfDrawQueue } from './pdf-draw-queue';
import { PdfPageCanvas } from './pdf-page-canvas';
import type { PdfPageHeadStart } from './pdf-page-head-start';
import {
  layoutPdfPages,
  pageInView,
  pagesNearView,
  scrollTopForPage,
  type PdfPageSize,
  type PdfViewWindow,
} from './pdf-page-layout';

/** What the viewer screen may ask of the view. */
export type PdfPagesViewHandle = {
  goToPage(page: number): void;
};

export type PdfPagesViewProps = {
  readonly document: PDFDocumentProxy;
  /** The page shown first, counted from 1 and within the document. */
  readonly startPage: number;
  /** The work for the page shown first, begun before the view; handed over as it is drawn. */
  readonly headStart?: PdfPageHeadStart;
  readonly onPageInView: (page: number) => void;
  /** The accessible name of one page. */
  readonly pageLabel: (page: number) => string;
  readonly ref?: Ref<PdfPagesViewHandle>;
};

const maximumZoom = 5;

type Size = { readonly width: number; readonly height: number };

function useElementSize(): [(element: HTMLDivElement | null) => void, Size | undefined] {
  const [size, setSize] = useState<Size>();
  const observer = useRef<ResizeObserver>(undefined);
  const attach = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous?.width === width && previous.height === height ? previous : { width, height },
      );
    };
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
    measure();
  }, []);
  return [attach, size];
}

/**
 * The pages' sizes: first those up to the page shown first, the later ones taken to be as large
 * as the last of them, so that page is placed and drawn at once; then the later ones one by one.
 * One at a time, each asks pdf.js's worker only briefly, so the drawing of the page in view
 * never waits behind them all.
 */
function usePageSizes(
  document: PDFDocumentProxy,
  startPage: number,
): readonly PdfPageSize[] | undefined {
  const [sizes, setSizes] = useState<{ of: PDFDocumentProxy; sizes: readonly PdfPageSize[] }>();
  // The page shown first matters only for the first sizes of a document.
  const shownFirst = useRef(startPage);
  useEffect(() => {
    let isCancelled = false;
    const count = document.numPages;
    const sizeOf = async (number: number): Promise<PdfPageSize> => {
      const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
      return { width, height };
    };
    const publish = (found: readonly PdfPageSize[]) => {
      if (isCancelled) return;
      const last = found.at(-1);
      const filled = last ? Array.from({ length: count }, (_, index) => found[index] ?? last) : [];
      setSizes({ of: document, sizes: filled });
    };
    void (async () => {
      const first = Math.min(Math.max(shownFirst.current, 1), count);
      const found = await Promise.all(
        Array.from({ length: first }, (_, index) => sizeOf(index + 1)),
      );
      publish(found);
      if (found.length === count) return;
      const firstGuess = found.at(-1);
      let isGuessRight = true;
      for (let number = first + 1; number <= count && !isCancelled; number += 1) {
        const size = await sizeOf(number);
        found.push(size);
        isGuessRight &&= size.width === firstGuess?.width && size.height === firstGuess.height;
      }
      // Pages as large as the guess change nothing on screen.
      if (!isGuessRight) publish(found);
    })().catch(() => undefined);
    return () => {
      isCancelled = true;
    };
  }, [document]);
  return sizes?.of === document ? sizes.sizes : undefined;
}

/**
 * The pages of a PDF one under the other, as wide as the screen, zoomed by pinching and moved
 * by dragging. Only the pages near the visible part are drawn.
 */
export function PdfPagesView({
  document,
  startPage,
  headStart,
  onPageInView,
  pageLabel,
  ref,
}: PdfPagesViewProps) {
  const [attachFrame, frame] = useElementSize();
  const sizes = usePageSizes(document, startPage);
  const layout = useMemo(
    () => (sizes && frame ? layoutPdfPages(sizes, frame.width) : undefined),
    [sizes, frame],
  );
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [nearPages, setNearPages] = useState<ReadonlySet<number>>(new Set());
  const [shownPages, setShownPages] = useState<ReadonlySet<number>>(new Set());
  const [drawQueue] = useState(createPdfDrawQueue);
  const handOver = useCallback((page: number) => headStart?.handOver(page), [headStart]);
  const [detail, setDetail] = useState(1);
  // The page last asked for stays the page in view until the user moves the view by hand: when
  // the last pages fit on the screen together, several pages share one position, and only the
  // request tells them apart.
  const askedPage = useRef<number | undefined>(startPage);

  const viewWindow = useCallback(
    (scale: number, positionY: number): PdfViewWindow | undefined => {
      if (!layout || !frame) return undefined;
      const scrollable = layout.contentHeight * scale - frame.height;
      return {
        top: -positionY / scale,
        height: frame.height / scale,
        isAtEnd: scrollable > 1 && -positionY >= scrollable - 1,
      };
    },
    [layout, frame],
  );

  const follow = useCallback(
    (scale: number, positionY: number) => {
      const view = viewWindow(scale, positionY);
      if (!layout || !view) return;
      setNearPages(keepIfSame(pagesNearView(layout, view)));
      setShownPages(keepIfSame(pagesNearView(layout, view, 0)));
      onPageInView(askedPage.current ?? pageInView(layout, view));
    },
    [layout, viewWindow, onPageInView],
  );

  // The view jumps: an animated move is cut short when the drawn pages re-render mid-way.
  const moveTo = useCallback(
    (page: number) => {
      askedPage.current = page;
      const controls = zoom.current;
      if (!controls || !layout || !frame) return;
      const { scale, positionX } = controls.instance.state;
      const top = scrollTopForPage(layout, page, frame.height / scale);
      void controls.setTransform(positionX, -top * scale, scale, 0).finally(() => {
        const state = controls.instance.state;
        follow(state.scale, state.positionY);
      });
    },
    [layout, frame, follow],
  );

  // A drag, pinch, wheel or double tap: from now on the view tells the page.
  const releaseAskedPage = useCallback(
    (controls: ReactZoomPanPinchRef) => {
      if (askedPage.current === undefined) return;
      askedPage.current = undefined;
      follow(controls.instance.state.scale, controls.instance.state.positionY);
    },
    [follow],
  );

  useImperativeHandle(ref, () => ({ goToPage: moveTo }), [moveTo]);

  // Once the pages and the screen have their sizes, and whenever they change (a turned phone),
  // the page asked for is brought back into view; a request made before that is kept for it.
  useEffect(() => {
    const controls = zoom.current;
    if (!layout || !controls) return;
    if (askedPage.current !== undefined) moveTo(askedPage.current);
    else follow(controls.instance.state.scale, controls.instance.state.positionY);
  }, [layout, moveTo, follow]);

  return (
    <Box ref={attachFrame} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      {layout && frame && (
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={maximumZoom}
          limitToBounds
          disablePadding
          doubleClick={{ mode: 'toggle', step: 1 }}
          // A wheel or two fingers on a pad scroll the pages; with Control they zoom.
          wheel={{ activationKeys: ['Control'] }}
          trackPadPanning={{ disabled: false }}
          onTransform={(_ref, state) => follow(state.scale, state.positionY)}
          onPanning={releaseAskedPage}
          onPinch={releaseAskedPage}
          onWheel={releaseAskedPage}
          onZoom={releaseAskedPage}
          onZoomStop={(controls) =>
            setDetail(Math.min(3, Math.ceil(controls.instance.state.scale)))
          }
          onPinchStop={(controls) =>
            setDetail(Math.min(3, Math.ceil(controls.instance.state.scale)))
          }
        >
          <TransformComponent
            wrapperStyle={{ width: frame.width, height: frame.height }}
            contentStyle={{
              width: frame.width,
              height: layout.contentHeight,
              position: 'relative',
            }}
          >
            {layout.pages.map((box, index) => (
              <PdfPageCanvas
                key={index}
                document={document}
                pageNumber={index + 1}
                box={box}
                isNear={nearPages.has(index + 1)}
                isShown={shownPages.has(index + 1)}
                drawQueue={drawQueue}
                detail={detail}
                pageLabel={pageLabel(index + 1)}
                onDrawingStarted={handOver}
              />
            ))}
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}

/** An update that keeps the set before when it holds the same pages, so nothing redraws. */
function keepIfSame(next: ReadonlySet<number>) {
  return (previous: ReadonlySet<number>) =>
    previous.size === next.size && [...next].every((page) => previous.has(page)) ? previous : next;
}
