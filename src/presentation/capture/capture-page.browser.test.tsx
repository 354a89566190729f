import { screen, waitFor } from '@testing-library/dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { ScannedPdf } from '../../core/firebase/capture/scanned-pdf';
import { showCapture } from './capture-page';
import { renderPageStack, type PageStackHarness } from './testing/capture-test-harness';
import { later, TestCamera, TestFilePicker, type CameraAnswer } from './testing/test-pickers';
import { photoOf } from './testing/test-photos';

let harness: PageStackHarness | undefined;

beforeAll(async () => {
  await browserPage.viewport(412, 915);
});

afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

type Options = {
  camera?: CameraAnswer[];
  files?: (File | undefined | Promise<File | undefined>)[];
  onDocumentCaptured?: (pdf: ScannedPdf) => Promise<void>;
};

async function openCapture(options: Options = {}) {
  harness = renderPageStack();
  const handedOver: ScannedPdf[] = [];
  const camera = new TestCamera(...(options.camera ?? []));
  const closed = showCapture(harness.stack, {
    pickers: { imagePicker: camera, documentPicker: new TestFilePicker(...(options.files ?? [])) },
    onDocumentCaptured:
      options.onDocumentCaptured ??
      ((pdf) => {
        handedOver.push(pdf);
        return Promise.resolve();
      }),
  });
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  await screen.findByRole('heading', { name: 'New document' });
  return { harness, camera, handedOver, closed, isClosed: () => isClosed };
}

const cameraChoice = () => screen.queryByRole('button', { name: /Scan with camera/ });
const pdfChoice = () => screen.queryByRole('button', { name: /Choose a PDF/ });

async function bothChoicesOffered(): Promise<void> {
  await waitFor(() => {
    expect(cameraChoice()).toBeInTheDocument();
    expect(pdfChoice()).toBeInTheDocument();
  });
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
}

function click(element: HTMLElement | null): Promise<void> {
  if (!element) throw new Error('Nothing to click.');
  return userEvent.click(element);
}

const aPdf = () => new File([new TextEncoder().encode('%PDF-1.7 fixture')], 'Mietvertrag 2024.pdf');

describe('CapturePage', () => {
  it('shows the two ways in under its title', async () => {
    await openCapture();

    expect(screen.getByRole('heading', { name: 'Scan', level: 1 })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Tessivo' })).toBeVisible();
    expect(
      screen.getByText('Scan paper directly as a PDF or choose an existing file.'),
    ).toBeVisible();
    expect(cameraChoice()).toHaveTextContent('Photograph one or more pages.');
    expect(pdfChoice()).toHaveTextContent('Open an existing PDF from your files.');
  });

  it('stays as it was, opening nothing, when the camera is left without a photo', async () => {
    const { camera, harness } = await openCapture({ camera: [undefined] });

    await click(cameraChoice());

    await bothChoicesOffered();
    expect(camera.requests).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument();
    expect(harness.depth()).toBe(1);
  });

  it('offers no choice while the camera is open', async () => {
    const photo = later<Blob | undefined>();
    await openCapture({ camera: [photo.promise] });

    await click(cameraChoice());

    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(cameraChoice()).not.toBeInTheDocument();
    expect(pdfChoice()).not.toBeInTheDocument();
    expect(screen.getByText('Scan with camera')).toBeVisible();
    photo.settle(undefined);
    await bothChoicesOffered();
  });

  it('shows the camera error text and keeps both choices', async () => {
    await openCapture({ camera: [new Error('User denied access to camera')] });

    await click(cameraChoice());

    expect(await screen.findByText('User denied access to camera')).toBeVisible();
    await bothChoicesOffered();
  });

  it('hands a picked PDF over with its name and bytes, never opening the page list, and closes', async () => {
    const file = aPdf();
    const { handedOver, closed, harness } = await openCapture({ files: [file] });

    await click(pdfChoice());
    await closed;

    expect(handedOver).toHaveLength(1);
    expect(handedOver[0]?.fileName).toBe('Mietvertrag 2024.pdf');
    expect(handedOver[0]?.bytes).toEqual(new Uint8Array(await file.arrayBuffer()));
    expect(screen.queryByRole('heading', { name: 'New document' })).not.toBeInTheDocument();
    expect(harness.depth()).toBe(0);
  });

  it('stays open with the error text and both choices when the hand-over fails', async () => {
    const { isClosed } = await openCapture({
      files: [aPdf()],
      onDocumentCaptured: () => Promise.reject(new Error('Upload failed: unavailable')),
    });

    await click(pdfChoice());

    expect(await screen.findByText('Upload failed: unavailable')).toBeVisible();
    await bothChoicesOffered();
    expect(isClosed()).toBe(false);
  });

  it('waits, busy, for the hand-over before it closes', async () => {
    const upload = later<undefined>();
    const { isClosed, closed } = await openCapture({
      files: [aPdf()],
      onDocumentCaptured: () => upload.promise,
    });

    await click(pdfChoice());

    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(pdfChoice()).not.toBeInTheDocument();
    expect(isClosed()).toBe(false);
    upload.settle(undefined);
    await closed;
  });

  it('leads from a photo to the page list and, after Create PDF, hands the PDF over and closes', async () => {
    const { handedOver, closed } = await openCapture({ camera: [await photoOf(600, 800)] });

    await click(cameraChoice());
    await screen.findByRole('heading', { name: 'Page 1' });
    await click(screen.getByRole('button', { name: 'Create PDF (1)' }));
    await closed;

    expect(handedOver).toHaveLength(1);
    expect(handedOver[0]?.fileName).toMatch(/^camera_\d+\.pdf$/);
  });

  it('is shown again with both choices when the page list is left with back', async () => {
    const { harness, handedOver } = await openCapture({ camera: [await photoOf(600, 800)] });
    await click(cameraChoice());
    await screen.findByRole('heading', { name: 'Review pages' });

    await harness.back();

    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument(),
    );
    await bothChoicesOffered();
    expect(handedOver).toEqual([]);
  });

  it('shows nothing and goes nowhere when an operation ends after the page was left', async () => {
    const photo = later<Blob | undefined>();
    const { harness, closed } = await openCapture({
      camera: [photo.promise, new Error('not asked')],
    });
    await click(cameraChoice());

    await harness.back();
    await closed;
    photo.settle(await photoOf(600, 800));

    // The photo's normalising would take this long; nothing may follow it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
    expect(harness.depth()).toBe(0);
  });
});
