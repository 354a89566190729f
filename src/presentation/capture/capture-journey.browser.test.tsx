import { screen, waitFor, within } from '@testing-library/dom';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { ScannedPdf } from '../../core/firebase/capture/scanned-pdf';
import { createCapturePickers } from '../../platform/pickers/capture-pickers';
import { showCapture } from './capture-page';
import { renderPageStack, type PageStackHarness } from './testing/capture-test-harness';
import { pdfPageImages } from './testing/pdf-page-images';
import { photoOf, sizeOf } from './testing/test-photos';
import { captureEnginesWarmUpTimeout, warmCaptureEngines } from './testing/warm-capture-engines';

// A person's way through capture with the browser's own file inputs, the real worker and
// codecs.

let harness: PageStackHarness | undefined;

beforeAll(async () => {
  await browserPage.viewport(412, 915);
  await warmCaptureEngines();
}, captureEnginesWarmUpTimeout);

// The browser's own file dialog stays shut: a test that tapped a moment before still counts as
// a user gesture, so the dialog would open, and the driver's cancel of it could arrive before
// the test's choice. The app's input, its events and everything after them stay real.
beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') HTMLElement.prototype.click.call(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  harness?.unmount();
  harness = undefined;
});

/** Taps a control that opens the browser's file dialog, dispatched in the page. */
function tapOpeningPicker(control: HTMLElement): void {
  control.click();
}

/** Chooses a file in the file input that the app has just opened, as the user would. */
async function chooseInOpenInput(file: File, accept: string): Promise<void> {
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!found) throw new Error('No file input is open.');
    return found;
  });
  expect(input.accept).toBe(accept);
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

async function openCapture() {
  harness = renderPageStack();
  const handedOver: ScannedPdf[] = [];
  const closed = showCapture(harness.stack, {
    pickers: createCapturePickers(),
    onDocumentCaptured: (pdf) => {
      handedOver.push(pdf);
      return Promise.resolve();
    },
  });
  await screen.findByRole('heading', { name: 'New document' });
  return { handedOver, closed };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function idle(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

async function photoFile(name: string, width: number, height: number): Promise<File> {
  return new File([await photoOf(width, height)], name, { type: 'image/jpeg' });
}

describe('capture journey', () => {
  it(
    'photographs two pages, reorders them, turns and crops one, and hands over their PDF',
    { timeout: 60_000 },
    async () => {
      const portrait = await photoFile('IMG_0001.jpg', 1800, 2400);
      const landscape = await photoFile('IMG_0002.jpg', 2400, 1800);
      const { handedOver, closed } = await openCapture();

      tapOpeningPicker(button(/Scan with camera/));
      await chooseInOpenInput(portrait, 'image/*');
      await screen.findByRole('heading', { name: 'Review pages' });
      tapOpeningPicker(button('Add page'));
      await chooseInOpenInput(landscape, 'image/*');
      await screen.findByRole('heading', { name: 'Page 2' });
      await idle();

      // The landscape photo, second, is dragged by its handle above the first.
      const [firstHandle, secondHandle] = screen.getAllByRole('button', { name: 'Move page' });
      if (!firstHandle || !secondHandle) throw new Error('Two handles expected.');
      await userEvent.dragAndDrop(secondHandle, firstHandle);
      await waitFor(() => {
        const [top] = screen.getAllByRole('listitem');
        const thumbnail = top?.querySelector('img');
        expect(thumbnail?.naturalHeight).toBe(135); // 180 wide, 4:3 landscape
      });

      await userEvent.click(screen.getAllByRole('button', { name: 'Edit page' })[0] as HTMLElement);
      await screen.findByRole('heading', { name: 'Page 1', level: 1 });
      await waitFor(() => expect(button('Rotate')).toBeEnabled());
      await userEvent.click(button('Rotate'));
      await idle();
      await userEvent.click(button('Crop'));
      await idle();
      await userEvent.click(button('Done'));
      await screen.findByRole('heading', { name: 'Review pages' });
      await idle();
      expect(
        screen.getAllByRole('listitem').map((row) => within(row).getByRole('heading').textContent),
      ).toEqual(['Page 1', 'Page 2']);

      await userEvent.click(button('Create PDF (2)'));
      await closed;

      expect(handedOver).toHaveLength(1);
      const [pdf] = handedOver;
      expect(pdf?.fileName).toMatch(/^camera_\d+\.pdf$/);
      const images = await pdfPageImages(pdf?.bytes ?? new Uint8Array());
      // Bound to 1800 × 1350 when taken, turned to 1350 × 1800, cropped to the default 92 %.
      expect(await Promise.all(images.map(sizeOf))).toEqual([
        [1242, 1656],
        [1800, 2400],
      ]);
      expect(screen.queryByRole('heading', { name: 'New document' })).not.toBeInTheDocument();
    },
  );

  it('hands over a chosen PDF as it is, with its name, without the page list', async () => {
    const document = await PDFDocument.create();
    document.addPage();
    const bytes = new Uint8Array(await document.save());
    const file = new File([bytes], 'Steuerbescheid 2024.pdf', { type: 'application/pdf' });
    const { handedOver, closed } = await openCapture();

    tapOpeningPicker(button(/Choose a PDF/));
    await chooseInOpenInput(file, 'application/pdf,.pdf');
    await closed;

    expect(handedOver.map(({ fileName }) => fileName)).toEqual(['Steuerbescheid 2024.pdf']);
    expect(handedOver[0]?.bytes).toEqual(bytes);
    expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument();
  });
});
