import { expect, test, type Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { newAccount, signUp } from './support/accounts';
import { holdDocumentProcessor } from './support/document-processor';
import { photoFixture, pdfFixture } from './support/fixture-files';

type Fixture = { name: string; mimeType: string; buffer: Buffer };

async function chooseFile(page: Page, open: () => Promise<void>, file: Fixture) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

// These journeys look at a document as the upload leaves it, before anything processes it.
test.beforeEach(({ page }) => holdDocumentProcessor(page));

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
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Scan with camera/ }).click(),
    first,
  );
  await expect(page.getByText('Page 1')).toBeVisible();
  await chooseFile(page, () => page.getByRole('button', { name: 'Add page' }).click(), second);
  await expect(page.getByText('Page 2')).toBeVisible();

  await page.getByRole('button', { name: 'Create PDF (2)' }).click();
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
  await expect(page).toHaveURL(new RegExp(`/documents/${id}$`));
});

test('a picked PDF keeps its name, is stored under a safe one and listed first', async ({
  page,
}) => {
  await signUp(page, newAccount());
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

  await page.goto('/documents');
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText(name);
  await expect(first).toContainText('Waiting for processing');
  await expect(first).toContainText(today());

  await page.goto(`/documents/${id}`);
  await expect(page.getByText(name).first()).toBeVisible();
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
  expect(
    storedPaths.some((path) => path.endsWith(`/${id}/original/Brief_an_J_rg_M_ller.pdf`)),
  ).toBe(true);
});

/** The stored PDF's page images as width × height, in page order. */
async function storedPageImages(page: Page, documentId: string): Promise<string[]> {
  const base64 = await page.evaluate(
    (id) =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open('tessivo-device');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const all = request.result.transaction('files').objectStore('files').getAll();
          all.onerror = () => reject(all.error ?? new Error('read failed'));
          all.onsuccess = () => {
            const rows = all.result as { path: string; bytes: Uint8Array }[];
            const row = rows.find((candidate) => candidate.path.includes(`/${id}/original/`));
            if (!row) return reject(new Error('no stored file'));
            let text = '';
            for (const byte of row.bytes) text += String.fromCharCode(byte);
            resolve(btoa(text));
          };
        };
      }),
    documentId,
  );
  const pdf = await PDFDocument.load(Buffer.from(base64, 'base64'));
  return pdf.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object): object is PDFRawStream => object instanceof PDFRawStream)
    .filter((stream) => stream.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'))
    .map(
      (stream) =>
        `${String(stream.dict.get(PDFName.of('Width')))}×${String(stream.dict.get(PDFName.of('Height')))}`,
    );
}

test('a page turned and cropped in the editor and moved down lands second in the PDF', async ({
  page,
}) => {
  await signUp(page, newAccount());
  await page.getByTestId('home-scan-action').click();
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
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create PDF (2)' })).toBeVisible();

  // Drag the first row by its handle below the second.
  const handles = page.getByRole('button', { name: 'Move page', exact: true });
  const from = await handles.first().boundingBox();
  const to = await handles.last().boundingBox();
  if (!from || !to) throw new Error('the handles are not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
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
  const [width, height] = (images[1] ?? '').split('×').map(Number);
  expect(width).toBeGreaterThan(height ?? Infinity);
});
