import { expect, test, type Page } from '@playwright/test';
import { newAccount, signUp } from './support/accounts';
import { photoFixture, pdfFixture } from './support/fixture-files';

type Fixture = { name: string; mimeType: string; buffer: Buffer };

async function chooseFile(page: Page, open: () => Promise<void>, file: Fixture) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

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
