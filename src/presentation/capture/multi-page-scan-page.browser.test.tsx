/*
 * Drives the page list of a scan in a real browser, from its first photo to the finished PDF or to
 * leaving without one. openScan mounts the list on a page stack with a capture service whose
 * camera is a test double, and a test queues the camera's next answer before it clicks the button
 * that takes a photo. Pages are told apart by the pixel width of their thumbnails, which is read
 * back next to each row's label. The mounted harness and service are kept in module variables, so
 * they are torn down even after a failed test.
 */
import { screen, waitFor, within } from '@testing-library/dom';
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { SupportedLanguageCode } from '../../l10n/supported-locales';
import { catalogueAr } from '../../l10n/catalogue-ar';
import { catalogueDe } from '../../l10n/catalogue-de';
import { catalogueEn } from '../../l10n/catalogue-en';
import { showMultiPageScan } from './multi-page-scan-page';
import { sheetPhoto } from '../../core/firebase/capture/fixtures/sheet-photo';
import { wholeImageOutline } from '../../core/firebase/capture/page-outline';
import { photoPage } from './scan-page';
import { renderPageStack, type PageStackHarness } from './testing/capture-test-harness';
import { later, TestCamera, TestFilePicker, type CameraAnswer } from './testing/test-pickers';
import { bytesOf, photoOf } from './testing/test-photos';
import { captureEnginesWarmUpTimeout, warmCaptureEngines } from './testing/warm-capture-engines';

const catalogues = { en: catalogueEn, de: catalogueDe, ar: catalogueAr } as const;

let harness: PageStackHarness | undefined;
let service: DocumentCaptureService | undefined;

// The viewport is set once for all tests, so one that changes it must put 412 × 915 back. The
// warm-up has a time limit of its own, apart from the tests' limits.
beforeAll(async () => {
  await browserPage.viewport(412, 915);
  await warmCaptureEngines();
}, captureEnginesWarmUpTimeout);

// The page is unmounted before its service is disposed, so no mounted page is left holding a
// disposed service. Either variable can still be undefined if a test failed before openScan set
// it.
afterEach(() => {
  harness?.unmount();
  service?.dispose();
  harness = undefined;
  service = undefined;
  vi.restoreAllMocks();
});

/**
 * Pages narrower than a thumbnail keep their width in it, so a row's thumbnail tells which
 * page it shows: page n is 100 + n pixels wide.
 */
async function pageNumbered(n: number): Promise<CapturedPage> {
  return { bytes: await bytesOf(await photoOf(100 + n, 150)) };
}

async function openScan(
  firstPage: CapturedPage,
  camera = new TestCamera(),
  languageCode: SupportedLanguageCode = 'en',
) {
  harness = renderPageStack(languageCode);
  service = new DocumentCaptureService({
    imagePicker: camera,
    documentPicker: new TestFilePicker(),
  });
  // This promise settles only when the page closes, so it is not awaited here. It goes back inside
  // an object, because an async function that returned it directly would wait for it.
  const result = showMultiPageScan(harness.stack, service, [photoPage(firstPage)]);
  const firstLabel = catalogues[languageCode].pageNumber.replace('{number}', '1');
  // The page first renders an empty box and defers its content, so its buttons can be used only
  // once the first label is there.
  await screen.findByRole('heading', { name: firstLabel });
  return { result, camera, harness, service };
}

/**
 * getByRole throws unless exactly one element matches, so a row action needs the plural form as
 * soon as the list has two rows.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const buttons = (name: string) => screen.getAllByRole('button', { name });

/** The page labels from the top, each with the width its thumbnail shows. */
async function rows(): Promise<string[]> {
  // Thumbnails load after their rows appear, so the whole list is read again until no row throws.
  // An empty list throws too, which means this can't be used to check that no pages are left.
  return waitFor(() => {
    const found = screen.getAllByRole('listitem').map((row) => {
      const label = within(row).getByRole('heading').textContent;
      const image = row.querySelector('img');
      if (!image?.complete || image.naturalWidth === 0)
        throw new Error('A thumbnail is not shown yet.');
      // A thumbnail 103 pixels wide under the first label gives "Page 1: 3": the label tells the
      // position, the number tells which page lies there.
      return `${label}: ${image.naturalWidth - 100}`;
    });
    return found;
  });
}

/** What the list last said to a screen reader. */
function announced(): string {
  // dnd-kit generates the end of its live region's id, so the element is found by the prefix.
  return document.querySelector('[id^="DndLiveRegion"]')?.textContent ?? '';
}

/**
 * Counting starts at 2 because openScan already brought page 1. The heading awaited below matches
 * only if the list holds first - 1 pages at the start.
 */
async function addPages(camera: TestCamera, count: number, first = 2): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    const n = first + index;
    camera.willAnswer(new Blob([(await pageNumbered(n)).bytes], { type: 'image/jpeg' }));
    await userEvent.click(button('Add page'));
    await screen.findByRole('heading', { name: `Page ${n}` });
    // Add page is disabled while the list is busy, so the next round has to wait until the
    // progress bar is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  }
}

describe('MultiPageScanPage', () => {
  it(
    'shows a tilted letter straightened, and starts the next photo with the clean-up last chosen',
    { timeout: 60_000 },
    async () => {
      const { camera, service: capture } = await openScan(await pageNumbered(1));
      // One photo of a letter, taken twice.
      const photo = await sheetPhoto({ view: { pitch: 18, roll: 6 } });
      const letter = () => new Blob([photo.bytes], { type: 'image/jpeg' });
      // The spy still runs the real method. It watches the very service the page was opened with,
      // so it records the calls made by the list and by the editor.
      const straighten = vi.spyOn(capture, 'straightenPage');

      camera.willAnswer(letter());
      await userEvent.click(button('Add page'));
      await screen.findByRole('heading', { name: 'Page 2' });
      // The row shows the sheet as an upright A4 page, not the 3 : 4 photo.
      await waitFor(() => {
        const image = screen.getAllByRole('listitem')[1]?.querySelector('img');
        if (!image?.complete || image.naturalWidth === 0) throw new Error('No thumbnail yet.');
        // A4 is 210 / 297, about 0.707. The unstraightened photo at 0.75 would be about 6 % off,
        // so a tolerance of 2 % tells the two apart.
        expect(Math.abs(image.naturalWidth / image.naturalHeight / (210 / 297) - 1)).toBeLessThan(
          0.02,
        );
      });

      await userEvent.click(buttons('Edit page')[1] as HTMLElement);
      await userEvent.click(await screen.findByRole('button', { name: 'Black and white' }));
      await userEvent.click(button('Done'));
      // The list takes over the edited page and its clean-up only after the editor closes, so the
      // next photo must not be taken earlier.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument(),
      );

      camera.willAnswer(letter());
      await userEvent.click(button('Add page'));
      await screen.findByRole('heading', { name: 'Page 3' });
      // Each letter straightened along its sheet's outline (the editor's previews clean the whole photo).
      const alongOutlines = () =>
        straighten.mock.calls
          .filter((call) => call[1] !== wholeImageOutline)
          .map((call) => call[2]);
      await waitFor(() => expect(alongOutlines()).toHaveLength(3));
      // In order: page 2 as first taken, page 2 again with the editor's choice, and page 3, which
      // starts with that choice.
      expect(alongOutlines()).toEqual(['original', 'blackAndWhite', 'blackAndWhite']);
    },
  );

  it('stops adding at 20 pages, and still makes the PDF of 20', { timeout: 180_000 }, async () => {
    const { camera, result } = await openScan(await pageNumbered(1));

    await addPages(camera, 19);

    expect(button('Add page')).toBeDisabled();
    expect(button('Create PDF (20)')).toBeEnabled();
    // The first page was handed in rather than photographed, so 20 pages take only 19 camera
    // requests.
    expect(camera.requests).toHaveLength(19);
    await userEvent.click(button('Create PDF (20)'));
    // If the scan ended without a PDF, the empty bytes make pdf-lib throw, and the test fails
    // here.
    const document = await PDFDocument.load((await result)?.bytes ?? new Uint8Array());
    expect(document.getPageCount()).toBe(20);
  });

  it('moves page 1 below page 3 by dragging its handle, and renumbers the rows', async () => {
    const { camera } = await openScan(await pageNumbered(1));
    await addPages(camera, 3);
    expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 2', 'Page 3: 3', 'Page 4: 4']);
    const handles = buttons('Move page');

    await userEvent.dragAndDrop(handles[0] as HTMLElement, handles[2] as HTMLElement);

    // Labels follow the position while widths travel with the page: 1, 2, 3, 4 becomes 2, 3, 1, 4,
    // and the last row is untouched.
    await waitFor(async () =>
      expect(await rows()).toEqual(['Page 1: 2', 'Page 2: 3', 'Page 3: 1', 'Page 4: 4']),
    );
  });

  it('moves a page with the keyboard on its handle', async () => {
    const { camera } = await openScan(await pageNumbered(1));
    await addPages(camera, 2);

    const handle = buttons('Move page')[2];
    expect(handle).toHaveAccessibleDescription(/^To pick up a page, press Space or Enter\./);
    handle?.focus();
    await userEvent.keyboard('{Space}');
    // Arrow keys move the row only after it is picked up, so this announcement is awaited before
    // they are pressed.
    await waitFor(() => expect(announced()).toBe('Picked up Page 3, at position 3 of 3.'));
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard('{ArrowUp}');
    await waitFor(() => expect(announced()).toBe('Page 3 is now at position 1 of 3.'));
    await userEvent.keyboard('{Space}');

    await waitFor(async () =>
      expect(await rows()).toEqual(['Page 1: 3', 'Page 2: 1', 'Page 3: 2']),
    );
    // The announcement keeps the number the page had when it was picked up, although its row is
    // labelled Page 1 by now.
    expect(announced()).toBe('Page 3 was dropped at position 1 of 3.');
  });

  it("tells a screen reader about a move in the user's language", async () => {
    // One page is enough: picking up and cancelling are both announced without any move.
    await openScan(await pageNumbered(1), new TestCamera(), 'ar');
    const handle = screen.getByRole('button', { name: 'حرّك الصفحة' });
    expect(handle).toHaveAccessibleDescription(/^لتشيل صفحة، اضغط المسافة أو Enter\./);

    handle.focus();
    await userEvent.keyboard('{Space}');
    await waitFor(() => expect(announced()).toBe('شلت الصفحة 1، هي بالمكان 1 من 1.'));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(announced()).toBe('انلغى التحريك. الصفحة 1 رجعت للمكان 1 من 1.'));
  });

  it.each(['de', 'en', 'ar'] as const)(
    'shows the labels whole on a 360-point phone in %s',
    async (languageCode) => {
      await browserPage.viewport(360, 800);
      try {
        await openScan(await pageNumbered(1), new TestCamera(), languageCode);
        const texts = catalogues[languageCode];
        // The selector takes the first span whose class doesn't contain "Icon", so the label is
        // measured and not the icon beside it.
        const labels = [
          screen.getByRole('button', { name: texts.addPage }),
          screen.getByRole('button', { name: texts.createPdf.replace('{count}', '1') }),
        ].map((control) => control.querySelector('span:not([class*="Icon"])'));
        labels.push(screen.getByRole('heading', { level: 2 }));
        for (const label of labels) {
          if (!label) throw new Error('a label is missing');
          // Text wider than its box has a scrollWidth above its clientWidth. The second argument
          // to expect names the label in a failure.
          expect(label.scrollWidth, label.textContent ?? '').toBeLessThanOrEqual(label.clientWidth);
          expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(360);
        }
      } finally {
        // Restored in finally, so a language that fails doesn't leave the narrow viewport to the
        // tests after it.
        await browserPage.viewport(412, 915);
      }
    },
  );

  it('ignores a drop while busy, and disables the row actions', async () => {
    const photo = later<Blob | undefined>();
    const { camera } = await openScan(await pageNumbered(1));
    await addPages(camera, 1);
    // The answer stays pending until settle is called, which keeps the list busy for as long as
    // the checks below need.
    camera.willAnswer(photo.promise);

    await userEvent.click(button('Add page'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    for (const name of ['Edit page', 'Retake photo', 'Remove page']) {
      for (const control of buttons(name)) expect(control).toBeDisabled();
    }
    expect(button('Create PDF (2)')).toBeDisabled();
    const handles = buttons('Move page');
    // Dragging is not switched off while busy; onDragEnd returns early, so the row goes back and
    // the order stays.
    await userEvent.dragAndDrop(handles[1] as HTMLElement, handles[0] as HTMLElement);
    expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 2']);

    // Settling with undefined means no photo was taken: the busy state ends and nothing is added.
    photo.settle(undefined);
    await waitFor(() => expect(button('Add page')).toBeEnabled());
    expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 2']);
  });

  it('empties the list when every page is removed, keeping Add page', async () => {
    const { camera } = await openScan(await pageNumbered(1));
    await addPages(camera, 1);

    await userEvent.click(buttons('Remove page')[0] as HTMLElement);
    expect(await rows()).toEqual(['Page 1: 2']);
    // The singular lookup works here because one row is left, and it would throw if the first
    // removal had failed.
    await userEvent.click(button('Remove page'));

    expect(await screen.findByText('No pages captured yet.')).toBeVisible();
    expect(button('Create PDF (0)')).toBeDisabled();
    expect(button('Add page')).toBeEnabled();
  });

  it('keeps a page when the retake ends without a photo, and replaces it with a new one', async () => {
    const { camera } = await openScan(await pageNumbered(1));
    await addPages(camera, 1);

    camera.willAnswer(undefined);
    await userEvent.click(buttons('Retake photo')[1] as HTMLElement);
    // Add page is enabled again only when the retake has ended; reading the rows earlier would
    // prove nothing, as they would still be unchanged.
    await waitFor(() => expect(button('Add page')).toBeEnabled());
    expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 2']);

    camera.willAnswer(new Blob([(await pageNumbered(7)).bytes]));
    await userEvent.click(buttons('Retake photo')[1] as HTMLElement);
    // The new photo takes over the second position instead of being added at the end.
    await waitFor(async () => expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 7']));
  });

  // The two cases fail at different steps: the first when the camera is asked, the second when the
  // bytes it delivered are read as an image.
  it.each<[string, CameraAnswer]>([
    ['a refused camera', new Error('User denied access to camera')],
    ['a photo that is no image', new Blob([new TextEncoder().encode('not a photo')])],
  ])('shows the error text of %s and keeps the pages', async (_, answer) => {
    const { camera } = await openScan(await pageNumbered(1));
    camera.willAnswer(answer);

    await userEvent.click(button('Add page'));

    expect(
      await screen.findByText(answer instanceof Error ? answer.message : 'Invalid image data.'),
    ).toBeVisible();
    expect(await rows()).toEqual(['Page 1: 1']);
    await waitFor(() => expect(button('Add page')).toBeEnabled());
  });

  it('puts an edited page in place of the old one, and keeps the old one when the editor is left', async () => {
    const { harness } = await openScan(await pageNumbered(1));

    await userEvent.click(button('Edit page'));
    await screen.findByRole('heading', { name: 'Page 1', level: 1 });
    await waitFor(() => expect(button('Rotate')).toBeEnabled());
    // Going back closes the editor without a page, and the list then leaves its own entry as it
    // was.
    await harness.back();
    await screen.findByRole('heading', { name: 'Review pages' });
    expect(await rows()).toEqual(['Page 1: 1']);

    // The thumbnail, named after its page, opens the editor too.
    await userEvent.click(button('Page 1'));
    await waitFor(() => expect(button('Rotate')).toBeEnabled());
    await userEvent.click(button('Rotate'));
    // Rotate is enabled again once the turn is done, so Done is clicked on the turned page.
    await waitFor(() => expect(button('Rotate')).toBeEnabled());
    await userEvent.click(button('Done'));

    // Turned, the 101 × 150 page is 150 wide.
    await waitFor(async () => expect(await rows()).toEqual(['Page 1: 50']));
  });

  it('asks on back, then drops its pages without a PDF and releases every thumbnail it showed', async () => {
    // Both spies are set before the page opens, so the first thumbnail's URL is counted as well.
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { result, camera, harness } = await openScan(await pageNumbered(1));
    await addPages(camera, 2);
    // Removing the middle page brings in a thumbnail whose row disappears before the list is left;
    // its URL has to be released too.
    await userEvent.click(buttons('Remove page')[1] as HTMLElement);
    expect(await rows()).toEqual(['Page 1: 1', 'Page 2: 3']);

    await harness.back();
    await userEvent.click(await screen.findByRole('button', { name: 'Discard' }));

    expect(await result).toBeUndefined();
    const urls = created.mock.results.map((made) => made.value as string);
    // Three pages were shown, so at least three URLs must exist; without this check two empty
    // lists would also compare as equal.
    expect(urls.length).toBeGreaterThanOrEqual(3);
    // Sorted because URLs may be released in another order than they were made. Comparing whole
    // lists also catches a URL that is released twice or not at all.
    expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual([...urls].sort());
  });
});
