import { screen, waitFor } from '@testing-library/dom';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { ScannedPdf } from '../../core/firebase/capture/scanned-pdf';
import { DeviceStore } from '../../platform/device-store/device-store';
import type { ScanDraft } from '../../platform/device-store/scan-draft';
import { showCapture } from './capture-page';
import { renderPageStack, type PageStackHarness } from './testing/capture-test-harness';
import { later, TestCamera, TestFilePicker, type CameraAnswer } from './testing/test-pickers';
import { photoOf } from './testing/test-photos';
import { captureEnginesWarmUpTimeout, warmCaptureEngines } from './testing/warm-capture-engines';

let harness: PageStackHarness | undefined;

beforeAll(async () => {
  await browserPage.viewport(412, 915);
  await warmCaptureEngines();
}, captureEnginesWarmUpTimeout);

afterEach(async () => {
  harness?.unmount();
  harness = undefined;
  vi.restoreAllMocks();
  await store?.destroy();
  store = undefined;
});

type Options = {
  camera?: CameraAnswer[];
  files?: (File | undefined | Promise<File | undefined>)[];
  onDocumentCaptured?: (pdf: ScannedPdf) => Promise<void>;
  draft?: ScanDraft;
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
    draft: options.draft,
  });
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  // Hidden too: an offered draft's dialog may already cover the page.
  await screen.findByRole('heading', { name: 'New document', hidden: true });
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

let pdfBytes: Uint8Array<ArrayBuffer> | undefined;

/** A real one-page PDF, made once. */
async function aPdf(name = 'Mietvertrag 2024.pdf'): Promise<File> {
  if (!pdfBytes) {
    const document = await PDFDocument.create();
    document.addPage([595.28, 841.89]);
    pdfBytes = new Uint8Array(await document.save());
  }
  return new File([pdfBytes], name);
}

let store: DeviceStore | undefined;

/** A draft on a device store of this test's own. */
function freshDraft(): ScanDraft {
  store ??= DeviceStore.open(`capture-draft-${crypto.randomUUID()}`);
  return store.scanDraft('u1');
}

async function draftPageCount(draft: ScanDraft): Promise<number> {
  return (await draft.load((bytes) => ({ bytes })))?.length ?? 0;
}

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
    const file = await aPdf();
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
      files: [await aPdf()],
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
      files: [await aPdf()],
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
    await click(await screen.findByRole('button', { name: 'Discard' }));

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

  it.each([
    ['an empty file', () => new File([], 'empty.pdf')],
    ['random bytes', () => new File([crypto.getRandomValues(new Uint8Array(2048))], 'noise.pdf')],
    [
      'a cut-off PDF',
      async () => new File([(await (await aPdf()).bytes()).slice(0, 300)], 'cut.pdf'),
    ],
  ])('refuses %s picked as a PDF, says so, and hands nothing over', async (_case, file) => {
    const { handedOver, isClosed } = await openCapture({ files: [await file()] });

    await click(pdfChoice());

    expect(
      await screen.findByText(
        'This file is not a PDF that can be opened. Please choose another file.',
      ),
    ).toBeVisible();
    await bothChoicesOffered();
    expect(handedOver).toEqual([]);
    expect(isClosed()).toBe(false);
  });
});

describe('CapturePage with a scan draft', () => {
  it('offers the pages of a scan lost with the tab, continues it, and drops the draft once handed over', async () => {
    const draft = freshDraft();
    const { camera } = await openCapture({ camera: [await photoOf(600, 800)], draft });
    // Looking for a draft first, the page finds none.
    await bothChoicesOffered();
    await click(cameraChoice());
    await screen.findByRole('heading', { name: 'Page 1' });
    camera.willAnswer(await photoOf(800, 600));
    await click(screen.getByRole('button', { name: 'Add page' }));
    await screen.findByRole('heading', { name: 'Page 2' });
    await waitFor(async () => expect(await draftPageCount(draft)).toBe(2));
    // The tab is closed: nothing is left on screen, and no back was taken.
    harness?.unmount();

    const { handedOver, closed } = await openCapture({ draft });
    expect(await screen.findByRole('heading', { name: 'Continue your last scan?' })).toBeVisible();
    await click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Page 2' });
    await click(screen.getByRole('button', { name: 'Create PDF (2)' }));
    await closed;

    expect(handedOver).toHaveLength(1);
    expect(await draftPageCount(draft)).toBe(0);
  });

  it('drops an offered draft on "Discard" and opens nothing', async () => {
    const draft = freshDraft();
    await draft.save([{ bytes: new Uint8Array(await (await photoOf(600, 800)).arrayBuffer()) }]);
    await openCapture({ draft });

    await click(await screen.findByRole('button', { name: 'Discard' }));

    await bothChoicesOffered();
    expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument();
    // The choices come back at once; the draft is dropped on the device meanwhile.
    await waitFor(async () => expect(await draftPageCount(draft)).toBe(0));
  });

  it('asks before back leaves the pages, and a confirmed discard drops the draft', async () => {
    const draft = freshDraft();
    const { harness } = await openCapture({ camera: [await photoOf(600, 800)], draft });
    await bothChoicesOffered();
    await click(cameraChoice());
    await screen.findByRole('heading', { name: 'Page 1' });
    await waitFor(async () => expect(await draftPageCount(draft)).toBe(1));

    await harness.back();
    expect(await screen.findByRole('heading', { name: 'Discard these pages?' })).toBeVisible();
    await click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Page 1' })).toBeVisible();
    expect(await draftPageCount(draft)).toBe(1);

    // The page's own back button asks the same.
    await click(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? null);
    await click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Review pages' })).not.toBeInTheDocument(),
    );
    await bothChoicesOffered();
    expect(await draftPageCount(draft)).toBe(0);
  });

  it('says so when the device is full, and keeps the pages on screen', async () => {
    const draft = freshDraft();
    // On this test's local address Dexie traces every refused write; the refusal is expected.
    vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await openCapture({ camera: [await photoOf(600, 800)], draft });
    await bothChoicesOffered();
    await click(cameraChoice());

    expect(await screen.findByText('Not enough storage on this device')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Page 1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Create PDF (1)' })).toBeEnabled();
  });
});
