/*
 * These journeys run the built app as an installed one would behave: it passes the browser's
 * install check, works without a network, and updates only on request. They wait for the service
 * worker to be active before relying on it, since it answers requests once the server is gone and
 * holds back a newer build. The offline and update tests bring their own static server, so they
 * can close it or change what it serves. The last tests plant a task due tomorrow and compare the
 * sentence Home shows for it in two languages.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signIn, signOut, signUp } from './support/accounts';
import { useLanguage } from './support/interface-language';
import { photographPages } from './support/choose-file';
import {
  changeRecordBehindTheScreen,
  signedInUid,
  storedTimestamp,
} from './support/device-records';
import { photoFixture } from './support/fixture-files';
import { buildVariant, serveStatic } from './support/variant-build';
import { expect, test } from './support/journey-test';

type ManifestIcon = { src: string; sizes: string; type?: string; purpose?: string };
type Manifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  orientation?: string;
  theme_color?: string;
  background_color?: string;
  icons?: ManifestIcon[];
};

/** Resolves once the service worker has stored the app and is active. */
async function appStored(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // This promise waits for an active worker and never rejects. If no worker is registered, the
    // test ends by its time limit, not with an error from here.
    await navigator.serviceWorker.ready;
  });
}

/** An icon as the browser decodes it: its pixel size, and whether the maskable safe zone holds. */
async function decodedIcon(page: Page, url: string) {
  // The callback runs inside the page, where variables of the test are out of reach, so the
  // address is passed in as an argument.
  return page.evaluate(async (source) => {
    const response = await fetch(source);
    const bitmap = await createImageBitmap(await response.blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Outside the middle circle of 80 % a launcher may cut anything off: only background there,
    // no near-white pixel of the page drawn on it.
    let brightOutside = 0;
    // Distances are taken from the middle of each pixel, hence the 0.5. For a 192 pixel icon the
    // centre is at 96 and the circle's radius is 76.8; the corner pixel lies about 135 away and so
    // counts as outside.
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
        // Image data holds four bytes per pixel, row by row, in the order red, green, blue, alpha.
        // The pixel at x 1, y 0 therefore starts at index 4, and offset + 2 is its blue value.
        const offset = (y * width + x) * 4;
        const isBright = (data[offset] ?? 0) > 200 && (data[offset + 2] ?? 0) > 200;
        if (distance > width * 0.4 && isBright) brightOutside += 1;
      }
    }
    // Index 3 is the alpha of the top left pixel; 255 means fully opaque.
    return {
      contentType: response.headers.get('content-type'),
      size: `${bitmap.width}x${bitmap.height}`,
      isOpaqueCorner: (data[3] ?? 0) === 255,
      brightOutside,
    };
  }, url);
}

test('the built app passes Chromium’s install check, with a manifest and icons that meet it', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Chromium offers no install in a private window, and every test context is one: this test
  // keeps a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), 'tessivo-install-'));
  // A context launched by hand gets nothing from the test fixtures, so launch options and base URL
  // are passed on. Without the base URL the relative address "/sign-in" could not be resolved.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...(baseURL === undefined ? {} : { baseURL }),
  });
  try {
    // A persistent context normally opens with a page already there, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/sign-in');
    await appStored(page);
    await expectInstallable(page);
  } finally {
    // The browser is closed before its profile folder is removed, because it keeps files open in
    // there while it runs. Both steps also happen when a check fails.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function expectInstallable(page: Page): Promise<void> {
  // The install check is reached through the DevTools protocol, which ties this function to
  // Chromium. It answers with a list of reasons against installing, so an empty list is a pass.
  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors, data } = await devtools.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  // Missing data is read as an empty manifest, so the comparison below fails with a list of what
  // is absent, where parsing undefined would just throw.
  const manifest = JSON.parse(data ?? '{}') as Manifest;
  expect(manifest).toMatchObject({
    name: 'Tessivo',
    short_name: 'Tessivo',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#F7FAFC',
    background_color: '#F7FAFC',
  });
  // The start address may be relative, so it is resolved against the manifest's own. Only the path
  // is compared, which leaves room for a query.
  expect(new URL(manifest.start_url ?? '', url).pathname).toBe('/');

  const icons = manifest.icons ?? [];
  // An icon without a purpose counts as "any", the default of the manifest standard: sizes 192x192
  // alone becomes "192x192 any".
  const declared = icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`);
  expect(declared).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );
  // Every declared icon is opened, also those beyond the four required. The address passed as
  // second argument names the icon in a failure message.
  for (const icon of icons) {
    const decoded = await decodedIcon(page, new URL(icon.src, url).href);
    expect(decoded.contentType, icon.src).toBe('image/png');
    expect(decoded.size, icon.src).toBe(icon.sizes);
    // Launchers crop only maskable icons to their own shape, so plain ones may have transparent
    // corners.
    if (icon.purpose === 'maskable') {
      expect(decoded.isOpaqueCorner, icon.src).toBe(true);
      expect(decoded.brightOutside, icon.src).toBe(0);
    }
  }
}

test('after one visit the app starts, signs in, captures two pages, processes them and shows the PDF with no network', async ({
  page,
  context,
}) => {
  // The longer waits below can take 30, 15, 60 and 15 seconds, 120 in all, which leaves 30 for the
  // rest.
  test.setTimeout(150_000);
  // A server of its own, so that going offline can mean the server is gone.
  const server = await serveStatic(resolve('dist'));
  const account = newAccount();
  const failed: string[] = [];
  // Declared outside the block because the photos are made while the server runs and used after it
  // has closed.
  let photos: Awaited<ReturnType<typeof photoFixture>>[] = [];
  try {
    await signUp(page, account, server.url);
    await appStored(page);
    // The OCR engine's worker, its one core for this browser and three languages.
    await expect
      .poll(
        () => page.evaluate(async () => (await (await caches.open('tessivo-ocr')).keys()).length),
        {
          timeout: 30_000,
        },
      )
      .toBe(5);
    // Signing out makes the offline part go through sign-in again, with the account created while
    // the server was still up.
    await signOut(page);
    photos = [await photoFixture(page, 'First'), await photoFixture(page, 'Second')];
  } finally {
    await server.close();
  }
  await context.setOffline(true);
  // Listening starts only now, so a request that failed during the set-up is not counted.
  page.on('requestfailed', (request) => failed.push(request.url()));

  // With the server closed, this reload can only be answered from what the service worker stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page, 'sign-in, offline');
  await signIn(page, account.email, account.password);
  await expect(page.getByTestId('home-scan-action')).toBeVisible();
  await expectAccessible(page, 'home, offline');

  await page.getByTestId('home-scan-action').click();
  await expectAccessible(page, 'capture, offline');
  await photographPages(page, photos);
  await expectAccessible(page, 'review pages, offline');
  await page.getByRole('button', { name: 'Create PDF (2)' }).click();
  await expect(page.getByText(/^Document queued: [A-Za-z0-9]{20}$/)).toBeVisible({
    timeout: 15_000,
  });
  // Read by OCR on the device, with nothing fetched.
  const letter = page.getByRole('button', { name: /camera_\d+\.pdf|First/ }).first();
  // The locator accepts the camera file name or the word "First", so it still finds the letter if
  // its title changes during processing.
  await expect(letter).toContainText('Analysis complete', { timeout: 60_000 });

  await letter.click();
  await expect(page).toHaveURL(/\/documents\/[A-Za-z0-9]{20}$/);
  await expectAccessible(page, 'document, offline');
  await page.getByRole('button', { name: 'View PDF' }).click();
  await expect(page.getByText('Page 1 / 2')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
  await expectAccessible(page, 'PDF viewer, offline');
  // Checked last, so that it covers everything from the reload to the open PDF; a failure lists
  // the addresses concerned.
  expect(failed).toEqual([]);
});

test('a new version waits behind a prompt and starts only when the user reloads into it', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Two builds that tell themselves apart: only the staging one shows its environment chip.
  const run = `${test.info().repeatEachIndex}-${test.info().retry}`;
  // The names carry the repeat index and the retry number, for example "update-running-0-1" on a
  // first retry, so runs do not share a name.
  const [running, newer] = await Promise.all([
    buildVariant(`update-running-${run}`, { APP_ENV: 'production' }),
    buildVariant(`update-newer-${run}`, { APP_ENV: 'staging' }),
  ]);
  let root = running;
  // The folder is given as a function, so that assigning root later changes what this same address
  // serves. The address must stay the same because a service worker belongs to its origin.
  const server = await serveStatic(() => root);
  try {
    await signUp(page, newAccount(), server.url);
    // The first worker has to be active before the builds are swapped. A newer worker waits only
    // if an older one is already in charge.
    await appStored(page);
    const chip = page.getByText('STAGING');
    await expect(chip).toBeHidden();

    root = newer;
    // This asks the browser to fetch the worker script again now and not at a time of its own
    // choosing. A changed script is installed beside the running one.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const prompt = page.getByText('A new version is ready');
    await expect(prompt).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'home with the update prompt');
    // Nothing is swapped under the running screen.
    await expect(chip).toBeHidden();

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(chip).toBeVisible({ timeout: 15_000 });
    await expect(prompt).toBeHidden();
  } finally {
    await server.close();
  }
});

for (const { languageCode, colorScheme, line } of [
  { languageCode: 'en', colorScheme: 'light', line: 'Due tomorrow: \u2068Pay the rent\u2069' },
  { languageCode: 'ar', colorScheme: 'dark', line: 'آخر موعد بكرا: \u2068Pay the rent\u2069' },
] as const) {
  test(`a task due tomorrow is named on Home (${languageCode}, ${colorScheme})`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.emulateMedia({ colorScheme });
    await signUp(page, newAccount());
    // The interface language is read at start.
    await useLanguage(page, languageCode);
    const uid = await signedInUid(page);
    const now = new Date();
    // A day past the end of the month rolls over: on 31 January, day 32 becomes 1 February. Noon
    // keeps the due date well away from midnight on either side.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    await changeRecordBehindTheScreen(context, `${baseURL}/`, `users/${uid}/tasks/t-rent`, {
      set: {
        ownerUid: uid,
        title: 'Pay the rent',
        status: 'OPEN',
        dueDate: storedTimestamp(tomorrow),
      },
    });
    await expect(page.getByTestId('home-due-soon')).toHaveText(line);
    await expectAccessible(page, `home with a task due tomorrow (${languageCode}, ${colorScheme})`);
  });
}
