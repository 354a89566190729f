/*
 * Checks the arithmetic that places pages in a column and relates them to a scroll position. It is
 * plain number work on sizes and view windows, so no PDF or browser layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { layoutPdfPages, pageInView, pagesNearView, scrollTopForPage } from './pdf-page-layout';

const a4 = { width: 595, height: 842 };
const landscape = { width: 842, height: 595 };

describe('PDF page layout', () => {
  // 416 less two margins of 8 leaves 400, so an A4 page is 400 × 842 / 595, about 566 high, and
  // each page starts about 574 below the one before.
  const layout = layoutPdfPages([a4, a4, a4], 416);

  it('stacks the pages at the column width with gaps and margins', () => {
    expect(layout.pages.map((page) => Math.round(page.top))).toEqual([8, 582, 1156]);
    expect(layout.pages[0]?.width).toBe(400);
    expect(Math.round(layout.contentHeight)).toBe(1730);
  });

  it('tells the page in view, and the last page at the end of the column', () => {
    expect(pageInView(layout, { top: 0, height: 800, isAtEnd: false })).toBe(1);
    // The deciding line is a third down the view: 400 + 800 / 3 is about 667, past page 2's top at
    // 582 but not page 3's at 1156.
    expect(pageInView(layout, { top: 400, height: 800, isAtEnd: false })).toBe(2);
    expect(pageInView(layout, { top: 900, height: 800, isAtEnd: false })).toBe(3);
    expect(pageInView(layout, { top: 930, height: 800, isAtEnd: true })).toBe(3);
    expect(pageInView(layoutPdfPages([], 400), { top: 0, height: 800, isAtEnd: true })).toBe(0);
  });

  it('scrolls a page to the top, but not past the end of the column', () => {
    expect(scrollTopForPage(layout, 1, 800)).toBe(0);
    expect(Math.round(scrollTopForPage(layout, 2, 800))).toBe(574);
    // Page 3 would want 1148, but the column of 1730 less the view of 800 allows only 930.
    expect(Math.round(scrollTopForPage(layout, 3, 800))).toBe(930);
    // A page number beyond the last is taken as the last.
    expect(scrollTopForPage(layout, 9, 800)).toBe(scrollTopForPage(layout, 3, 800));
    const short = layoutPdfPages([landscape], 416);
    expect(scrollTopForPage(short, 1, 800)).toBe(0);
  });

  it('draws only the pages within half a view of the visible part', () => {
    const long = layoutPdfPages(
      Array.from({ length: 10 }, () => a4),
      416,
    );
    // Half a view more reaches down to 1200, which takes in page 3 at 1156.
    expect([...pagesNearView(long, { top: 0, height: 800, isAtEnd: false })]).toEqual([1, 2, 3]);
    // Page 8 ends 8 px short of the half view above; page 10 starts within the one below.
    expect([...pagesNearView(long, { top: 5000, height: 800, isAtEnd: false })]).toEqual([9, 10]);
    expect([...pagesNearView(long, { top: 4500, height: 800, isAtEnd: false })]).toEqual([
      8, 9, 10,
    ]);
    // Those on screen only.
    expect([...pagesNearView(long, { top: 0, height: 800, isAtEnd: false }, 0)]).toEqual([1, 2]);
  });
});
