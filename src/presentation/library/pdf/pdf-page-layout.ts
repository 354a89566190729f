/** Width and height of a page in PDF units. */
export type PdfPageSize = { readonly width: number; readonly height: number };

export type PdfPageBox = { readonly top: number; readonly width: number; readonly height: number };

/** Where every page sits in the unzoomed column, in CSS pixels. */
export type PdfPageLayout = {
  readonly pages: readonly PdfPageBox[];
  readonly contentHeight: number;
  readonly padding: number;
};

export const pdfPageGap = 8;

/** A canvas larger than this many pixels costs more memory than a phone should spend on a page. */
export const maximumCanvasPixels = 16_000_000;

/** Pages one under the other, each as wide as the column leaves, with a gap between them. */
export function layoutPdfPages(
  sizes: readonly PdfPageSize[],
  columnWidth: number,
  padding = pdfPageGap,
): PdfPageLayout {
  const width = Math.max(1, columnWidth - 2 * padding);
  let top = padding;
  const pages = sizes.map((size) => {
    const height = size.width > 0 ? (width * size.height) / size.width : width;
    const box = { top, width, height };
    top += height + pdfPageGap;
    return box;
  });
  const contentHeight = pages.length === 0 ? 2 * padding : top - pdfPageGap + padding;
  return { pages, contentHeight, padding };
}

/** The visible part of the column, in unzoomed CSS pixels. */
export type PdfViewWindow = {
  readonly top: number;
  readonly height: number;
  /** The view rests at the column's lower end. */
  readonly isAtEnd: boolean;
};

/**
 * The page in view, counted from 1: the last page whose top is above the upper third of the
 * view; at the end of the column, the last page, which may never reach the top.
 */
export function pageInView(layout: PdfPageLayout, view: PdfViewWindow): number {
  const count = layout.pages.length;
  if (count === 0) return 0;
  if (view.isAtEnd) return count;
  const line = view.top + view.height / 3;
  let page = 1;
  layout.pages.forEach((box, index) => {
    if (box.top <= line) page = index + 1;
  });
  return page;
}

/** The view's top that brings the page's top edge (and its margin) into view, within bounds. */
export function scrollTopForPage(layout: PdfPageLayout, page: number, viewHeight: number): number {
  const box = layout.pages[Math.min(Math.max(page, 1), layout.pages.length) - 1];
  if (!box) return 0;
  const lowest = Math.max(0, layout.contentHeight - viewHeight);
  return Math.min(Math.max(0, box.top - layout.padding), lowest);
}

/**
 * The pages that lie within `reach` view heights of the visible part. Half a view is worth
 * drawing: the next page is ready before it scrolls in, and a phone keeps no more than about
 * four; a reach of 0 gives the pages on screen.
 */
export function pagesNearView(
  layout: PdfPageLayout,
  view: PdfViewWindow,
  reach = 0.5,
): ReadonlySet<number> {
  const from = view.top - reach * view.height;
  const to = view.top + (1 + reach) * view.height;
  const near = new Set<number>();
  layout.pages.forEach((box, index) => {
    if (box.top + box.height >= from && box.top <= to) near.add(index + 1);
  });
  return near;
}
