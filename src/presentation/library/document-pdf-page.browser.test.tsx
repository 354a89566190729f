/*
 * Runs the PDF viewer in a real browser on documents built with pdf-lib, since canvases, layout
 * and scrolling are what is being checked. A helper mounts the viewer on an in-memory temporary
 * file; the tests then press its buttons, turn the wheel or double-click, and read the result from
 * the page label, element boxes and canvas pixels. Loading and drawing are asynchronous, so most
 * checks wait for a condition. Each test ends with a cleanup that unmounts what it rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PDFDocument, rgb } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../l10n/localizations-context';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/memory-temporary-files';
import { ThemeRoot } from '../../theme/theme-root';
import { DocumentPdfPage } from './document-pdf-page';
import { wideGamutJpeg, wideGamutStored } from '../../core/pdf/fixtures/wide-gamut-jpeg';
import { sharedPdfWorker } from './pdf/shared-pdf-worker';

afterEach(cleanup);

// A4 pages, each with a black band whose height tells the pages apart.
async function threePagePdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // PDF coordinates start at the bottom, so y = 842 - 100 * page sets the band against the top
  // edge: on page 2 it runs from 642 to 842. Of the upper half, 421 units high, the bands fill
  // about 0.24, 0.48 and 0.71, and the thresholds in the tests lie around these shares.
  for (let page = 1; page <= 3; page += 1) {
    pdf.addPage([595, 842]).drawRectangle({
      x: 0,
      y: 842 - 100 * page,
      width: 595,
      height: 100 * page,
      color: rgb(0, 0, 0),
    });
  }
  return pdf.save();
}

/** Pages of these sizes, in PDF units. */
async function pdfOfSizes(sizes: readonly (readonly [number, number])[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // The spread copies the readonly pair into a mutable one, which is what addPage accepts.
  for (const size of sizes) pdf.addPage([...size]);
  return pdf.save();
}

/**
 * Both shapes are wider than high. Scaled to the 412-pixel frame each is about 291 pixels high, so
 * several fit into the view together.
 */
const landscape = [842, 595] as const;
const receipt = [595, 420] as const;

async function openViewer(bytes: Uint8Array, initialPage = 1) {
  const files = new MemoryTemporaryFiles();
  const file = await files.write('tessivo-1-d1.pdf', bytes);
  let closed = 0;
  const view = render(
    <ThemeRoot languageCode="en">
      <LocalizationsProvider locale={{ languageCode: 'en' }}>
        <div style={{ width: 412, height: 915, display: 'flex', flexDirection: 'column' }}>
          <DocumentPdfPage
            file={file}
            title="Rent contract"
            initialPage={initialPage}
            onClose={() => (closed += 1)}
          />
        </div>
      </LocalizationsProvider>
    </ThemeRoot>,
  );
  // closes is a function because the count changes after this return; a plain number would stay at
  // 0. files lets a test see whether the temporary file is gone.
  return { files, view, closes: () => closed };
}

/**
 * The instanceof check gives callers a typed disabled property. A missing or ambiguous name
 * already throws in getByRole.
 */
function button(name: string): HTMLButtonElement {
  const found = screen.getByRole('button', { name });
  if (!(found instanceof HTMLButtonElement)) throw new Error(`${name} is not a button`);
  return found;
}

/** Share of dark pixels in the upper half of a page's canvas: 0 while nothing is drawn. */
function darkShare(page: number): number {
  // Throws while the page has no image element yet; inside waitFor that counts as one more failed
  // try.
  const canvas = screen.getByRole('img', { name: `Page ${page}` }).querySelector('canvas');
  const context = canvas?.getContext('2d');
  // getImageData throws for a width of 0, so an empty canvas has to be answered before it is read.
  if (!canvas || !context || canvas.width === 0) return 0;
  const { data } = context.getImageData(0, 0, canvas.width, Math.floor(canvas.height / 2));
  let dark = 0;
  // Transparent pixels are not drawn yet; only opaque dark ones count.
  for (let index = 0; index < data.length; index += 4) {
    // Each pixel takes four bytes: red, green, blue, alpha. Red alone is enough to tell the black
    // bands from white paper, and the fallbacks make a missing byte count as not dark.
    if ((data[index + 3] ?? 0) > 200 && (data[index] ?? 255) < 64) dark += 1;
  }
  return dark / (data.length / 4);
}

describe('DocumentPdfPage in a browser', () => {
  it('renders the pages with pdf.js and moves page by page', async () => {
    const { files, view, closes } = await openViewer(await threePagePdf());
    expect(screen.getByRole('heading', { name: 'Rent contract' })).toBeTruthy();
    // Before the document has loaded: the starting page of none, both buttons off.
    expect(screen.getByText('Page 1 / 0')).toBeTruthy();
    expect(button('Previous page').disabled).toBe(true);
    expect(button('Next page').disabled).toBe(true);

    await screen.findByText('Page 1 / 3');
    // Page 1's band covers the top 100 of 842 units: about a quarter of its upper half.
    await waitFor(() => expect(darkShare(1)).toBeGreaterThan(0.2));
    // The upper bound tells the pages apart: 100 / 421 is about 0.24, while page 2 would give
    // about 0.48.
    expect(darkShare(1)).toBeLessThan(0.3);
    expect(button('Previous page').disabled).toBe(true);

    fireEvent.click(button('Next page'));
    expect(await screen.findByText('Page 2 / 3')).toBeTruthy();
    await waitFor(() => expect(darkShare(2)).toBeGreaterThan(0.4));
    fireEvent.click(button('Next page'));
    expect(await screen.findByText('Page 3 / 3')).toBeTruthy();
    expect(button('Next page').disabled).toBe(true);
    fireEvent.click(button('Previous page'));
    expect(await screen.findByText('Page 2 / 3')).toBeTruthy();

    fireEvent.click(button('Back'));
    expect(closes()).toBe(1);
    // Back has only called onClose so far. The file is deleted after the unmount, from a timer,
    // hence the wait.
    view.unmount();
    await waitFor(() => expect(files.names).toEqual([]));
  });

  // One start beyond the end and two below 1, which must land on the last and the first page.
  it.each([
    [9, 'Page 3 / 3'],
    [0, 'Page 1 / 3'],
    [-2, 'Page 1 / 3'],
  ])('opened at page %i shows %s', async (initialPage, label) => {
    await openViewer(await threePagePdf(), initialPage);
    expect(await screen.findByText(label)).toBeTruthy();
    // Page 3's band fills 300 of the 421 units, about 0.71. The drawing is checked just for the
    // row that starts there.
    if (initialPage > 3) await waitFor(() => expect(darkShare(3)).toBeGreaterThan(0.6));
  });

  it('keeps a page asked for before the pages were measured', async () => {
    await openViewer(await threePagePdf());
    // The count is known before the page sizes are: the tap lands in between.
    await screen.findByText('Page 1 / 3');
    fireEvent.click(button('Next page'));
    const second = await screen.findByRole('img', { name: 'Page 2' });
    await waitFor(() => expect(darkShare(2)).toBeGreaterThan(0.4));
    const frame = second.closest('.react-transform-wrapper')?.getBoundingClientRect();
    // The label alone could change without any scrolling, so the page itself must sit within 20
    // pixels of the top of the zoomable frame.
    expect(Math.abs(second.getBoundingClientRect().top - (frame?.top ?? 0))).toBeLessThan(20);
    expect(screen.getByText('Page 2 / 3')).toBeTruthy();
  });

  // Here the last pages fit on the screen together, so one view position shows several of them.
  it.each([
    ['three landscape pages', [landscape, landscape, landscape]],
    ['a letter and two receipts', [[595, 842], receipt, receipt]],
  ] as const)('with %s the buttons step one page at a time', async (_name, sizes) => {
    await openViewer(await pdfOfSizes(sizes));
    await screen.findByText('Page 1 / 3');
    // Page 2 is reached from above and from below, and the last step turns round again after page
    // 1.
    const steps = [
      ['Next page', 'Page 2 / 3'],
      ['Next page', 'Page 3 / 3'],
      ['Previous page', 'Page 2 / 3'],
      ['Previous page', 'Page 1 / 3'],
      ['Next page', 'Page 2 / 3'],
    ] as const;
    for (const [name, label] of steps) {
      fireEvent.click(button(name));
      expect(await screen.findByText(label)).toBeTruthy();
      // The label stays what was asked for once the view has settled.
      await new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 50)));
      // The second look catches a page report from the view that arrives late and overwrites the
      // number the button set.
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The steps end on page 2 of 3, where both directions are open.
    expect(button('Previous page').disabled).toBe(false);
    expect(button('Next page').disabled).toBe(false);
  });

  it('places the first page at once and gives later pages of other sizes their own shape', async () => {
    await openViewer(await pdfOfSizes([[595, 842], receipt, landscape]));
    await screen.findByText('Page 1 / 3');
    // Height over width does not depend on the scale, so it can be compared with the PDF sizes
    // directly: 842 / 595 is about 1.415 at any zoom.
    const shapeOf = (page: number) => {
      const box = screen.getByRole('img', { name: `Page ${page}` }).getBoundingClientRect();
      return box.height / box.width;
    };
    // Waits because the later pages may take on their own shape after the first one is placed.
    await waitFor(() => {
      expect(shapeOf(1)).toBeCloseTo(842 / 595, 2);
      expect(shapeOf(2)).toBeCloseTo(420 / 595, 2);
      expect(shapeOf(3)).toBeCloseTo(595 / 842, 2);
    });
  });

  it('follows the view again once the user scrolls it by hand', async () => {
    await openViewer(await pdfOfSizes([landscape, landscape, landscape]));
    await screen.findByText('Page 1 / 3');
    // Puts a number chosen by a button into the label first, so that the wheel has something to
    // replace.
    fireEvent.click(button('Next page'));
    await screen.findByText('Page 2 / 3');
    const pages = (await screen.findByRole('img', { name: 'Page 1' })).closest(
      '.react-transform-wrapper',
    );
    if (!pages) throw new Error('no zoomable view');
    // The distances are long enough to reach either end of the three pages, so the expected labels
    // are the first and the last.
    fireEvent.wheel(pages, { deltaY: -2000 });
    expect(await screen.findByText('Page 1 / 3')).toBeTruthy();
    fireEvent.wheel(pages, { deltaY: 2000 });
    expect(await screen.findByText('Page 3 / 3')).toBeTruthy();
  });

  it('keeps a page on screen while it is drawn sharper after a zoom', async () => {
    await openViewer(await threePagePdf());
    await screen.findByText('Page 1 / 3');
    await waitFor(() => expect(darkShare(1)).toBeGreaterThan(0.2));
    const canvas = screen.getByRole('img', { name: 'Page 1' }).querySelector('canvas');
    if (!canvas) throw new Error('page 1 has no canvas');
    const firstWidth = canvas.width;
    // What every frame showed of the page until its sharper drawing is in.
    const shown: number[] = [];
    let frame = 0;
    // Measures the page and queues itself for the next frame. It starts before the double click,
    // so the frames during the redraw are covered too.
    const sample = () => {
      shown.push(darkShare(1));
      frame = requestAnimationFrame(sample);
    };
    sample();
    const box = canvas.getBoundingClientRect();
    fireEvent.dblClick(canvas, { clientX: box.left + 20, clientY: box.top + 20 });
    // The bitmap's own width, not its size on screen, shows that the sharper drawing has arrived.
    await waitFor(() => expect(canvas.width).toBeGreaterThan(firstWidth * 1.5), { timeout: 5000 });
    cancelAnimationFrame(frame);
    // One more sample, since the cancelled frame may have been the first to see the new drawing.
    shown.push(darkShare(1));
    // A single blank frame would add a 0 and bring the minimum below the limit.
    expect(Math.min(...shown)).toBeGreaterThan(0.2);
  });

  it('draws a page’s photo in the colours it stores, as the PDF asks', async () => {
    const pdf = await PDFDocument.create();
    const photo = await pdf.embedJpg(await wideGamutJpeg(600, 800));
    // The photo fills the whole page, so the middle pixel is certain to lie in it.
    pdf.addPage([600, 800]).drawImage(photo, { x: 0, y: 0, width: 600, height: 800 });
    await openViewer(await pdf.save());
    await screen.findByText('Page 1 / 1');
    // Reads the centre pixel as red, green, blue and alpha; the shift halves to a whole
    // coordinate. While there is nothing to read it returns an empty list, which becomes zeros
    // below and fails the alpha check, so waitFor tries again.
    const middle = () => {
      const canvas = screen.queryByRole('img', { name: 'Page 1' })?.querySelector('canvas');
      const context = canvas?.getContext('2d');
      if (!canvas || !context || canvas.width === 0) return [];
      return [...context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data];
    };
    // Once drawn: before that the page is see-through, then white.
    await waitFor(() => {
      const [red = 0, green = 0, blue = 0, alpha = 0] = middle();
      expect(alpha).toBe(255);
      // A difference of up to 7 in 255 is accepted, which leaves room for JPEG decoding and
      // scaling.
      expect(Math.abs(red - wideGamutStored[0])).toBeLessThan(8);
      expect(Math.abs(green - wideGamutStored[1])).toBeLessThan(8);
      expect(Math.abs(blue - wideGamutStored[2])).toBeLessThan(8);
    });
  });

  it('lets go of the pages far from the view and draws them again on the way back', async () => {
    const pdf = await PDFDocument.create();
    for (let page = 1; page <= 8; page += 1) {
      // pdf-lib fills a rectangle in black when no colour is given, so each page has the same band
      // as page 1 of the other document, a share of about 0.24.
      pdf.addPage([595, 842]).drawRectangle({ x: 0, y: 742, width: 595, height: 100 });
    }
    await openViewer(await pdf.save());
    await screen.findByText('Page 1 / 8');
    await waitFor(() => expect(darkShare(1)).toBeGreaterThan(0.2));
    const canvasOf = (page: number) =>
      screen.getByRole('img', { name: `Page ${page}` }).querySelector('canvas');

    // Waiting for each label makes sure that the next click starts from the page just reached.
    for (let page = 2; page <= 8; page += 1) {
      fireEvent.click(button('Next page'));
      await screen.findByText(`Page ${page} / 8`);
    }
    await waitFor(() => expect(darkShare(8)).toBeGreaterThan(0.2));
    // Page 1 is far above: its canvas holds no pixels any more.
    expect(canvasOf(1)?.width).toBe(0);
    expect(canvasOf(1)?.height).toBe(0);

    for (let page = 7; page >= 1; page -= 1) {
      fireEvent.click(button('Previous page'));
      await screen.findByText(`Page ${page} / 8`);
    }
    await waitFor(() => expect(darkShare(1)).toBeGreaterThan(0.2));
    // The release works in both directions: now page 8 is the one far from the view.
    expect(canvasOf(8)?.width).toBe(0);
  });

  it('shows only a message for a file it cannot read, and still deletes it', async () => {
    // Four bytes that are no PDF make the loading fail.
    const { files, view } = await openViewer(Uint8Array.from([1, 2, 3, 4]));
    expect(await screen.findByText('The PDF could not be opened.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    // The clean-up deletes the file whether or not the document was ever loaded.
    view.unmount();
    await waitFor(() => expect(files.names).toEqual([]));
  });

  it('parses every document in the one shared worker', async () => {
    // Fetched before a viewer opens, as the reference that the later calls must match.
    const worker = await sharedPdfWorker();
    await openViewer(await threePagePdf());
    await screen.findByText('Page 1 / 3');
    // Unmounts the first viewer, which destroys its loading task. The shared worker has to survive
    // that for the second viewer.
    cleanup();
    await openViewer(await threePagePdf());
    await screen.findByText('Page 1 / 3');
    await act(async () => {
      expect(await sharedPdfWorker()).toBe(worker);
    });
    expect(worker.destroyed).toBe(false);
  });
});
