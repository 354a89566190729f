import { screen, waitFor, within } from '@testing-library/dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import { sheetPhoto } from '../../core/firebase/capture/fixtures/sheet-photo';
import {
  brightnessIn,
  pagePixels,
  type PagePixels,
} from '../../core/firebase/capture/fixtures/page-pixels';
import { photoPage, scanPageOf, type ScanPage } from './scan-page';
import { showScanPageEditor } from './scan-page-editor';
import { renderPageStack, type PageStackHarness } from './testing/capture-test-harness';
import { later, TestCamera, TestFilePicker } from './testing/test-pickers';
import { bytesOf, photoOf, sizeOf } from './testing/test-photos';
import { captureEnginesWarmUpTimeout, warmCaptureEngines } from './testing/warm-capture-engines';

let harness: PageStackHarness | undefined;
let service: DocumentCaptureService | undefined;

beforeAll(async () => {
  await browserPage.viewport(412, 915);
  await warmCaptureEngines();
}, captureEnginesWarmUpTimeout);

afterEach(() => {
  harness?.unmount();
  service?.dispose();
  harness = undefined;
  service = undefined;
});

async function pageOf(width: number, height: number): Promise<CapturedPage> {
  return { bytes: await bytesOf(await photoOf(width, height)) };
}

/** The real service, whose turns wait until the test lets them go. */
class HeldRotationService extends DocumentCaptureService {
  readonly hold = later<void>();
  override async rotateClockwise(
    ...args: Parameters<DocumentCaptureService['rotateClockwise']>
  ): Promise<CapturedPage> {
    await this.hold.promise;
    return super.rotateClockwise(...args);
  }
}

function openEditor(
  page: CapturedPage | ScanPage,
  pageNumber = 2,
  Service = DocumentCaptureService,
) {
  harness = renderPageStack();
  service = new Service({
    imagePicker: new TestCamera(),
    documentPicker: new TestFilePicker(),
  });
  const scanPage = 'photo' in page ? page : photoPage(page);
  const result = showScanPageEditor(harness.stack, service, scanPage, pageNumber);
  return { result, harness, service };
}

const button = (name: string) => screen.getByRole('button', { name });

/** Waits until the page is measured and shown in the crop view. */
async function cropViewShown(): Promise<void> {
  await waitFor(() => expect(button('Done')).toBeEnabled());
  await waitFor(() => expect(box('shown-image').width).toBeGreaterThan(0));
}

function box(testId: string): DOMRect {
  return screen.getByTestId(testId).getBoundingClientRect();
}

function handleCentre(corner: string): { x: number; y: number } {
  const rect = box(`crop-handle-${corner}`);
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** A finger on a handle, moved in a few steps by (dx, dy) points and lifted. */
function dragHandle(corner: string, dx: number, dy: number): void {
  const handle = screen.getByTestId(`crop-handle-${corner}`);
  const start = handleCentre(corner);
  const init = { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true };
  handle.dispatchEvent(
    new PointerEvent('pointerdown', { ...init, clientX: start.x, clientY: start.y }),
  );
  for (const step of [0.25, 0.5, 0.75, 1]) {
    handle.dispatchEvent(
      new PointerEvent('pointermove', {
        ...init,
        clientX: start.x + dx * step,
        clientY: start.y + dy * step,
      }),
    );
  }
  handle.dispatchEvent(
    new PointerEvent('pointerup', { ...init, clientX: start.x + dx, clientY: start.y + dy }),
  );
}

/** The outline dragged out to the image's right and bottom edges, still an upright rectangle. */
function dragToLowerRightCorner(): void {
  dragHandle('topRight', 500, 0);
  dragHandle('bottomRight', 500, 500);
  dragHandle('bottomLeft', 0, 500);
}

/** The page's size as the service reports it to callers, its turns applied. */
async function uprightSizeOf(page: CapturedPage): Promise<[number, number]> {
  if (!service) throw new Error('No editor is open.');
  const { width, height } = await service.dimensions(page);
  return [width, height];
}

async function done(result: Promise<ScanPage | undefined>): Promise<ScanPage> {
  await userEvent.click(button('Done'));
  const page = await result;
  if (!page) throw new Error('The editor closed without a page.');
  return page;
}

describe('ScanPageEditor', () => {
  it('offers only Reset until the page is measured, and keeps it so when measuring fails', async () => {
    openEditor({ bytes: new TextEncoder().encode('no image') });

    expect(await screen.findByRole('heading', { name: 'Page 2' })).toBeInTheDocument();
    expect(button('Done')).toBeDisabled();
    expect(button('Rotate')).toBeDisabled();
    expect(button('Crop')).toBeDisabled();
    expect(button('Reset')).toBeEnabled();

    // The failure may land before the first look; the controls must be the same either way.
    expect(await screen.findByText('Invalid image data.')).toBeInTheDocument();
    expect(button('Done')).toBeDisabled();
    expect(button('Rotate')).toBeDisabled();
    expect(button('Reset')).toBeEnabled();
    expect(screen.queryByTestId('crop-view')).not.toBeInTheDocument();
  });

  it('crops the default rectangle of a 1000 × 1500 page to 920 × 1380 and resets the rectangle', async () => {
    const { result } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    const before = { topLeft: handleCentre('topLeft'), bottomRight: handleCentre('bottomRight') };

    await userEvent.click(button('Crop'));
    await waitFor(() => expect(button('Crop')).toBeEnabled());

    // The new page fills the view as the old one did, with the rectangle back at its default.
    expect(handleCentre('topLeft').x).toBeCloseTo(before.topLeft.x, 0);
    expect(handleCentre('bottomRight').y).toBeCloseTo(before.bottomRight.y, 0);
    expect(await uprightSizeOf(await done(result))).toEqual([920, 1380]);
  });

  it('turns a 1000 × 1500 page into 1500 × 1000 and fits it to the area again', async () => {
    const { result } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    const area = box('crop-view');
    // On a phone a portrait page fills the width.
    expect(box('shown-image').width).toBeCloseTo(area.width, 0);
    expect(box('shown-image').height).toBeCloseTo(area.width * 1.5, 0);

    // One edit at a time: the others are refused from the tap on, and Done waits for it. The
    // turn may finish before a check could look, so every button's states are recorded.
    const names = ['Rotate', 'Crop', 'Reset', 'Done', 'Zoom preview'];
    const seenDisabled = new Set<string>();
    const watcher = new MutationObserver(() => {
      for (const name of names) if (button(name).hasAttribute('disabled')) seenDisabled.add(name);
    });
    watcher.observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['disabled'],
    });
    await userEvent.click(button('Rotate'));
    await waitFor(() => expect(box('shown-image').height).toBeCloseTo((area.width * 2) / 3, 0));
    watcher.disconnect();
    expect([...seenDisabled].sort()).toEqual([...names].sort());

    expect(box('shown-image').width).toBeCloseTo(area.width, 0);
    expect(box('shown-image').top - area.top).toBeCloseTo(
      (area.height - (area.width * 2) / 3) / 2,
      0,
    );
    expect(await uprightSizeOf(await done(result))).toEqual([1500, 1000]);
  });

  it('moves only the dragged corner, and keeps the outline in shape however far it goes', async () => {
    openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    const start = {
      topRight: handleCentre('topRight'),
      bottomRight: handleCentre('bottomRight'),
      bottomLeft: handleCentre('bottomLeft'),
    };

    dragHandle('topLeft', 2000, 3000);

    await waitFor(() => expect(handleCentre('topLeft').x).toBeGreaterThan(start.bottomLeft.x));
    // The others stay; the dragged one stops before the outline folds over.
    expect(handleCentre('topRight')).toEqual(start.topRight);
    expect(handleCentre('bottomRight')).toEqual(start.bottomRight);
    expect(handleCentre('bottomLeft')).toEqual(start.bottomLeft);
    const topLeft = handleCentre('topLeft');
    expect(topLeft.x).toBeLessThan(start.bottomRight.x);
    expect(topLeft.y).toBeLessThan(start.bottomRight.y);
  });

  it('stops a bottom-right corner dragged past the image at its edges', async () => {
    openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    const shown = box('shown-image');

    dragHandle('bottomRight', 500, 500);

    await waitFor(() => expect(handleCentre('bottomRight').x).toBeCloseTo(shown.right, 0));
    expect(handleCentre('bottomRight').y).toBeCloseTo(shown.bottom, 0);
  });

  it('straightens a slanted outline into an upright page on Crop', async () => {
    const { result } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    // The top corners 0.1 of the width further in: a sheet seen tilted away.
    dragHandle('topLeft', box('shown-image').width * 0.1, 0);
    dragHandle('topRight', -box('shown-image').width * 0.1, 0);
    await waitFor(() =>
      expect(handleCentre('topLeft').x - box('shown-image').left).toBeCloseTo(
        box('shown-image').width * 0.14,
        0,
      ),
    );

    await userEvent.click(button('Crop'));
    await waitFor(() => expect(button('Crop')).toBeEnabled());

    // As wide as its longer side, and taller than it looks: the far side was foreshortened.
    const [width, height] = await uprightSizeOf(await done(result));
    expect(width).toBe(920);
    expect(height).toBeGreaterThan(1380);
  });

  it('disables Crop in the zoom preview, which zooms up to 5×, and keeps the rectangle', async () => {
    openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    dragHandle('topLeft', 40, 40);
    await waitFor(() =>
      expect(handleCentre('topLeft').x).toBeGreaterThan(box('shown-image').left + 50),
    );
    const dragged = handleCentre('topLeft');

    await userEvent.click(button('Zoom preview'));

    const preview = await screen.findByTestId('zoom-preview');
    expect(button('Crop')).toBeDisabled();
    expect(button('Rotate')).toBeEnabled();
    expect(button('Reset')).toBeEnabled();
    const image = within(preview).getByRole('presentation', { hidden: true });
    for (let turn = 0; turn < 12; turn += 1) {
      image.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: -400,
          clientX: 200,
          clientY: 400,
          bubbles: true,
          cancelable: true,
        }),
      );
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await waitFor(() => expect(scaleOf(image.closest('.react-transform-component'))).toBe(5));

    await userEvent.click(button('Edit page'));
    await cropViewShown();
    expect(handleCentre('topLeft')).toEqual(dragged);
  });

  it('crops a dragged rectangle on Done without a tap on Crop', async () => {
    const { result } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    dragToLowerRightCorner();
    await waitFor(() =>
      expect(handleCentre('bottomLeft').y).toBeCloseTo(box('shown-image').bottom, 0),
    );

    expect(await uprightSizeOf(await done(result))).toEqual([960, 1440]);
  });

  it('crops a dragged rectangle before it turns the page', async () => {
    const { result } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    dragToLowerRightCorner();
    await waitFor(() =>
      expect(handleCentre('bottomLeft').y).toBeCloseTo(box('shown-image').bottom, 0),
    );

    await userEvent.click(button('Rotate'));
    await waitFor(() => expect(button('Rotate')).toBeEnabled());
    expect(await uprightSizeOf(await done(result))).toEqual([1440, 960]);
  });

  it('brings a dragged rectangle back to its default on Reset', async () => {
    const original = await pageOf(1000, 1500);
    const { result } = openEditor(original);
    await cropViewShown();
    const start = handleCentre('topLeft');
    dragHandle('topLeft', 60, 80);
    await waitFor(() => expect(handleCentre('topLeft').x).toBeGreaterThan(start.x + 30));

    await userEvent.click(button('Reset'));
    await cropViewShown();

    await waitFor(() => expect(handleCentre('topLeft')).toEqual(start));
    // Nothing is left to crop: Done returns the page as it came.
    expect((await done(result)).bytes).toBe(original.bytes);
  });

  it('keeps the handles still while an edit runs', async () => {
    const { result, service: held } = openEditor(await pageOf(1000, 1500), 2, HeldRotationService);
    await cropViewShown();
    const start = { topLeft: handleCentre('topLeft'), bottomRight: handleCentre('bottomRight') };

    await userEvent.click(button('Rotate'));
    await waitFor(() => expect(button('Done')).toBeDisabled());
    dragHandle('topLeft', 60, 80);
    dragHandle('bottomRight', -60, -80);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(handleCentre('topLeft')).toEqual(start.topLeft);
    expect(handleCentre('bottomRight')).toEqual(start.bottomRight);

    if (held instanceof HeldRotationService) held.hold.settle();
    await waitFor(() => expect(button('Done')).toBeEnabled());
    // The turned page is whole: no drag from the busy time was kept for it.
    expect(await uprightSizeOf(await done(result))).toEqual([1500, 1000]);
  });

  it('goes back to the page it opened with on Reset, and Done then returns that page', async () => {
    const original = await pageOf(1000, 1500);
    const { result } = openEditor(original);
    await cropViewShown();
    await userEvent.click(button('Rotate'));
    await waitFor(() => expect(button('Rotate')).toBeEnabled());
    await userEvent.click(button('Crop'));
    await waitFor(() => expect(button('Crop')).toBeEnabled());

    await userEvent.click(button('Reset'));
    await cropViewShown();

    await waitFor(() =>
      expect(box('shown-image').height).toBeCloseTo(box('crop-view').width * 1.5, 0),
    );
    expect((await done(result)).bytes).toBe(original.bytes);
  });

  it('returns nothing when left with back after edits', async () => {
    const { result, harness } = openEditor(await pageOf(1000, 1500));
    await cropViewShown();
    await userEvent.click(button('Rotate'));
    await waitFor(() => expect(button('Rotate')).toBeEnabled());

    await harness.back();

    expect(await result).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Page 2' })).not.toBeInTheDocument();
  });
});

describe('ScanPageEditor with a sheet found in the photo', () => {
  async function tiltedLetter(): Promise<{
    scanPage: ScanPage;
    corners: { x: number; y: number }[];
  }> {
    const photo = await sheetPhoto({ view: { pitch: 20, yaw: -12, roll: 4 }, hasShadow: true });
    const finder = new DocumentCaptureService({
      imagePicker: new TestCamera(),
      documentPicker: new TestFilePicker(),
    });
    try {
      const scanPage = await scanPageOf(finder, { bytes: photo.bytes }, 'original');
      return { scanPage, corners: photo.corners };
    } finally {
      finder.dispose();
    }
  }

  it('opens with the corners on the sheet, and Done alone keeps the page as it was', async () => {
    const { scanPage, corners } = await tiltedLetter();
    const { result } = openEditor(scanPage);
    await cropViewShown();

    const shown = box('shown-image');
    const handles = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'].map(handleCentre);
    handles.forEach((handle, index) => {
      const truth = corners[index] ?? { x: Number.NaN, y: Number.NaN };
      expect(Math.abs(handle.x - shown.left - truth.x * shown.width)).toBeLessThan(
        shown.width * 0.015,
      );
      expect(Math.abs(handle.y - shown.top - truth.y * shown.height)).toBeLessThan(
        shown.height * 0.015,
      );
    });
    await userEvent.click(button('Done'));
    expect(await result).toBe(scanPage);
  });

  it('shows the chosen clean-up, applies it on Done, and Reset brings back the first choice', async () => {
    const { scanPage } = await tiltedLetter();
    const { result } = openEditor(scanPage);
    await cropViewShown();
    const shownImage = () =>
      within(screen.getByTestId('shown-image')).getByRole('presentation', { hidden: true });
    const shownSource = () => (shownImage() as HTMLImageElement).src;
    await waitFor(() => expect(shownSource()).toMatch(/^blob:/));
    const photoSource = shownSource();
    const shownPixels = async () =>
      pagePixels(new Uint8Array(await (await fetch(shownSource())).arrayBuffer()));
    expect(midToneShare(await shownPixels())).toBeGreaterThan(0.1);

    await userEvent.click(button('Black and white'));
    expect(button('Black and white')).toHaveAttribute('aria-pressed', 'true');
    // A preview of the cleaned photo stands in for it: ink and paper, hardly a grey between.
    await waitFor(() => {
      expect(shownSource()).toMatch(/^blob:/);
      expect(shownSource()).not.toBe(photoSource);
    });
    expect(midToneShare(await shownPixels())).toBeLessThan(0.01);
    await userEvent.click(button('Reset'));
    await cropViewShown();
    expect(button('Original')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(button('Document'));
    await userEvent.click(button('Done'));
    const edited = await result;
    expect(edited?.cleanUp).toBe('document');
    expect(edited?.photo).toBe(scanPage.photo);
    expect(edited?.outline).toEqual(scanPage.outline);
    // Straightened as before, now on white paper.
    const [width, height] = await sizeOf(edited?.bytes ?? scanPage.bytes);
    expect([width, height]).toEqual(await sizeOf(scanPage.bytes));
    const paper = brightnessIn(await pagePixels(edited?.bytes ?? scanPage.bytes), {
      left: 170,
      top: 270,
      right: 200,
      bottom: 290,
    });
    expect(paper.mean).toBeGreaterThan(240);
  });
});

/** The share of pixels neither dark nor light. */
function midToneShare(pixels: PagePixels): number {
  let count = 0;
  for (let offset = 0; offset < pixels.data.length; offset += 4) {
    const luma =
      0.299 * (pixels.data[offset] ?? 0) +
      0.587 * (pixels.data[offset + 1] ?? 0) +
      0.114 * (pixels.data[offset + 2] ?? 0);
    if (luma > 64 && luma < 192) count += 1;
  }
  return count / (pixels.width * pixels.height);
}

function scaleOf(element: Element | null): number {
  if (!(element instanceof HTMLElement)) return Number.NaN;
  return new DOMMatrix(getComputedStyle(element).transform).a;
}
