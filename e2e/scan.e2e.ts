/*
 * Takes photographs and PDFs through the scan screen and checks what the upload leaves behind,
 * both on the screens and in the browser's IndexedDB. The journeys read the new document's id from
 * the queued message, then use it to check the address or to find the stored file. Two helpers
 * load the stored PDF back with pdf-lib, so that page order, size and even the colour of the paper
 * can be tested. The processor is held before each test, because processing would change the title
 * and state being looked at.
 */
import type { Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { newAccount, signUp } from './support/accounts';
import { chooseFile, photographPages } from './support/choose-file';
import { expectAccessible } from './support/accessibility';
import { holdDocumentProcessor } from './support/document-processor';
import { photoFixture, pdfFixture } from './support/fixture-files';
import { sheetPhotoFile } from './support/sheet-photo-file';
import { expect, test } from './support/journey-test';

// These journeys look at a document as the upload leaves it, before anything processes it.
test.beforeEach(({ page }) => holdDocumentProcessor(page));

/**
 * Builds the date as the library shows it, day first and without leading zeros. getMonth counts
 * from 0, hence the 1 added: 5 March 2027 gives 5.3.2027.
 */
function today(): string {
  const now = new Date();
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}

test('two photographed pages become one queued document, shown on Home and in the library', async ({
  page,
}) => {
  await signUp(page, newAccount());
  const first = await photoFixture(page, 'First');
  const second = await photoFixture(page, 'Second');

  await page.getByTestId('home-scan-action').click();
  await photographPages(page, [first, second]);

  await page.getByRole('button', { name: 'Create PDF (2)' }).click();
  // The pattern is anchored at both ends and asks for exactly 20 letters or digits, so removing
  // the fixed prefix below leaves the bare document id.
  const queued = page.getByText(/^Document queued: [A-Za-z0-9]{20}$/);
  await expect(queued).toBeVisible({ timeout: 15_000 });
  const id = ((await queued.textContent()) ?? '').replace('Document queued: ', '');

  // Back on Home: the new document leads the recent activity.
  const activity = page.getByRole('button', { name: /camera_\d+\.pdf/ }).first();
  await expect(activity).toContainText('Waiting for processing');
  await page.getByRole('button', { name: 'Show all' }).click();
  await expect(page).toHaveURL(/\/documents$/);
  await expect(page.getByRole('listitem').first()).toContainText(/camera_\d+\.pdf/);
  await page.goBack();
  await page
    .getByRole('button', { name: /camera_\d+\.pdf/ })
    .first()
    .click();
  // The address must end in the id taken from the queued message, which proves that the row on
  // Home belongs to the document just made.
  await expect(page).toHaveURL(new RegExp(`/documents/${id}$`));
});

test('a picked PDF keeps its name, is stored under a safe one and listed first', async ({
  page,
}) => {
  await signUp(page, newAccount());
  // The spaces and umlauts matter: the name must be shown unchanged, while the stored path
  // replaces them.
  const name = 'Brief an Jörg Müller.pdf';
  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Choose a PDF/ }).click(),
    await pdfFixture(name, 2),
  );
  const queued = page.getByText(/^Document queued: [A-Za-z0-9]{20}$/);
  await expect(queued).toBeVisible({ timeout: 15_000 });
  const id = ((await queued.textContent()) ?? '').replace('Document queued: ', '');

  // A full load discards what the page held in memory, so the row has to come from stored data.
  await page.goto('/documents');
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText(name);
  await expect(first).toContainText('Waiting for processing');
  await expect(first).toContainText(today());

  await page.goto(`/documents/${id}`);
  await expect(page.getByText(name).first()).toBeVisible();
  // The keys of the file store are the stored paths, so they suffice here and no file contents
  // need to be read.
  const storedPaths = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tessivo-device');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error ?? new Error('read failed'));
        };
      }),
  );
  // Each space and each umlaut turns into one underscore, so 'Jörg' becomes 'J_rg'. Comparing only
  // the end of the path leaves open what stands before the document id.
  expect(
    storedPaths.some((path) => path.endsWith(`/${id}/original/Brief_an_J_rg_M_ller.pdf`)),
  ).toBe(true);
});

/** The image streams of the PDF stored for a document, in page order. */
async function storedPageImageStreams(page: Page, documentId: string): Promise<PDFRawStream[]> {
  // The result of evaluate has to be serialised on its way to the test, which a Blob does not
  // survive. The bytes therefore travel as base64 text and are decoded again in the test process.
  const base64 = await page.evaluate(
    (id) =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open('tessivo-device');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const all = request.result.transaction('files').objectStore('files').getAll();
          all.onerror = () => reject(all.error ?? new Error('read failed'));
          all.onsuccess = () => {
            const rows = all.result as { path: string; bytes: Blob }[];
            // The slashes on both sides of the id make it match as a whole path segment, and
            // 'original' picks the uploaded file of that document.
            const row = rows.find((candidate) => candidate.path.includes(`/${id}/original/`));
            if (!row) return reject(new Error('no stored file'));
            row.bytes.arrayBuffer().then((buffer) => {
              let text = '';
              // One character per byte keeps each code at 255 or below, the most that btoa
              // accepts. Adding them singly avoids passing a whole file as arguments to one call.
              for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
              resolve(btoa(text));
            }, reject);
          };
        };
      }),
    documentId,
  );
  const pdf = await PDFDocument.load(Buffer.from(base64, 'base64'));
  // Objects come in the order of their numbers, which is page order as long as the images were
  // written page by page. PDFName.of gives the same object for the same name, so === is a valid
  // comparison.
  return pdf.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object): object is PDFRawStream => object instanceof PDFRawStream)
    .filter((stream) => stream.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
}

/** The stored PDF's page images as width × height, in page order. */
async function storedPageImages(page: Page, documentId: string): Promise<string[]> {
  // Width and Height are PDF number objects, turned into text to give a form such as 900×1200 that
  // is easy to compare.
  return (await storedPageImageStreams(page, documentId)).map(
    (stream) =>
      `${String(stream.dict.get(PDFName.of('Width')))}×${String(stream.dict.get(PDFName.of('Height')))}`,
  );
}

test('a page turned and cropped in the editor and moved down lands second in the PDF', async ({
  page,
}) => {
  await signUp(page, newAccount());
  await page.getByTestId('home-scan-action').click();
  // Both photos start upright at 900 by 1200. Turning just one of them makes the two
  // distinguishable by shape, in the list as well as in the PDF.
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Scan with camera/ }).click(),
    await photoFixture(page, 'First', 900, 1200),
  );
  await chooseFile(
    page,
    () => page.getByRole('button', { name: 'Add page' }).click(),
    await photoFixture(page, 'Second', 900, 1200),
  );
  await expect(page.getByText('Page 2')).toBeVisible();

  await page.getByRole('button', { name: 'Edit page' }).first().click();
  await page.getByRole('button', { name: 'Rotate' }).click();
  await page.getByRole('button', { name: 'Crop' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // The Done button disappearing is the sign that the editor has closed; the page list is used
  // only after that.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create PDF (2)' })).toBeVisible();

  // Drag the first row by its handle below the second.
  const handles = page.getByRole('button', { name: 'Move page', exact: true });
  // boundingBox gives null for an element that is not visible, so both results are checked before
  // their numbers are used.
  const from = await handles.first().boundingBox();
  const to = await handles.last().boundingBox();
  if (!from || !to) throw new Error('the handles are not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer stays in its column and ends at the lower edge of the last handle, past that row's
  // middle. Twelve steps produce moves in between, as a real drag would, instead of a single jump.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height, { steps: 12 });
  await page.mouse.up();
  // The unedited, upright page now leads the list.
  await expect
    .poll(() =>
      page
        .getByRole('listitem')
        .first()
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.naturalHeight > image.naturalWidth),
    )
    .toBe(true);
  // The handle's tooltip at the screen's edge must not zoom the app out of the phone's width.
  expect(await page.evaluate(() => window.innerWidth)).toBe(412);
  await expect(page.getByRole('button', { name: 'Create PDF (2)' })).toBeVisible();

  await page.getByRole('button', { name: 'Create PDF (2)' }).click();
  const queued = page.getByText(/^Document queued: [A-Za-z0-9]{20}$/);
  await expect(queued).toBeVisible({ timeout: 15_000 });
  const id = ((await queued.textContent()) ?? '').replace('Document queued: ', '');
  const images = await storedPageImages(page, id);
  expect(images).toHaveLength(2);
  expect(images[0]).toBe('900×1200');
  // Only the shape is compared, as the crop may alter the exact size. If the second image is
  // missing, the split gives a width of 0 and no height, and the fallback to Infinity makes the
  // check fail instead of passing by accident.
  const [width, height] = (images[1] ?? '').split('×').map(Number);
  expect(width).toBeGreaterThan(height ?? Infinity);
});

test('a letter photographed at a slant comes out as a straight, clean page without a corner touched', async ({
  page,
}) => {
  await signUp(page, newAccount());
  // The helper returns the picture together with the true corners of the sheet, given as fractions
  // of the picture's width and height. They are what the editor's proposal is measured against.
  const letter = await sheetPhotoFile(page, 'Letter', {
    view: { pitch: 22, yaw: -12, roll: 5 },
    surface: 'wood',
    hasShadow: true,
  });
  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Scan with camera/ }).click(),
    letter.file,
  );
  await expect(page.getByText('Page 1')).toBeVisible();

  // The editor proposes the sheet's own corners.
  await page.getByRole('button', { name: 'Edit page' }).first().click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  const shown = await page.getByTestId('shown-image').boundingBox();
  if (!shown) throw new Error('the page is not shown');
  // The order has to match that of letter.corners, because the same index selects the handle and
  // the true corner.
  const corners = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;
  for (const [index, corner] of corners.entries()) {
    const handle = await page.getByTestId(`crop-handle-${corner}`).boundingBox();
    const truth = letter.corners[index];
    if (!handle || !truth) throw new Error(`no ${corner} handle`);
    // Compares the handle's centre, measured from the left edge of the shown image, with the true
    // corner scaled to the shown width. For an image 400 pixels wide starting at x = 6, a corner
    // at 0.25 is expected at 106, and the centre must be less than 8 pixels away.
    expect(Math.abs(handle.x + handle.width / 2 - shown.x - truth.x * shown.width)).toBeLessThan(
      shown.width * 0.02,
    );
    expect(Math.abs(handle.y + handle.height / 2 - shown.y - truth.y * shown.height)).toBeLessThan(
      shown.height * 0.02,
    );
  }
  // The exact match keeps other buttons whose names merely contain 'Document' from being found.
  await page.getByRole('button', { name: 'Document', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Document', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page, 'page editor with a sheet found');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Create PDF (1)' }).click();
  const queued = page.getByText(/^Document queued: [A-Za-z0-9]{20}$/);
  await expect(queued).toBeVisible({ timeout: 15_000 });
  const id = ((await queued.textContent()) ?? '').replace('Document queued: ', '');

  // One upright A4 page of white paper: no table at its edges, no shadow at its foot.
  const [image] = await storedPageImageStreams(page, id);
  if (!image) throw new Error('the PDF has no page image');
  // The picture is decoded in the page, where the browser supplies a JPEG decoder and a canvas.
  // The raw contents of the stream are used as a complete JPEG file.
  const paper = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    // Both measures follow the width. At 1000 pixels the margin is 20 and the square 60, so the
    // right-hand squares run from 920 to 980 and stay inside the picture.
    const margin = Math.round(bitmap.width * 0.02);
    const size = Math.round(bitmap.width * 0.06);
    const places = [
      [margin, margin],
      [bitmap.width - margin - size, margin],
      [bitmap.width - margin - size, bitmap.height - margin - size],
      [margin, bitmap.height - margin - size],
    ];
    // Finds the darkest colour value in each corner square. Pixels are four bytes long, and the
    // fourth, the opacity, is left out. One dark pixel is enough to lower the result, so even a
    // thin strip of table or shadow shows up.
    const darkest = places.map(([x = 0, y = 0]) => {
      const { data } = context.getImageData(x, y, size, size);
      let lowest = 255;
      for (let offset = 0; offset < data.length; offset += 4) {
        lowest = Math.min(lowest, data[offset] ?? 0, data[offset + 1] ?? 0, data[offset + 2] ?? 0);
      }
      return lowest;
    });
    return { width: bitmap.width, height: bitmap.height, darkest };
  }, Buffer.from(image.contents).toString('base64'));
  expect(paper.height).toBeGreaterThan(paper.width);
  // The deviation from A4 is relative: 1000 by 1414 gives about 0.7072 against 0.7071, far within
  // the 2 percent allowed.
  expect(Math.abs(paper.width / paper.height / (210 / 297) - 1)).toBeLessThan(0.02);
  for (const lowest of paper.darkest) expect(lowest).toBeGreaterThan(200);
});
