/*
 * These journeys check how the sign-in screen looks at start: colour scheme, text direction and
 * language. No account is needed, as the device settings, a stored choice or the browser's locale
 * decide everything before anyone signs in.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/journey-test';

/**
 * It is handed to page.evaluate and runs in the browser, so it may use only what exists there.
 */
const background = () => getComputedStyle(document.body).backgroundColor;

test('switching the device to dark mode swaps the scheme without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/sign-in');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  const light = await page.evaluate(background);
  // A property on window lives as long as its document. After a reload it would be undefined and
  // no longer 1.
  const marker = await page.evaluate(() => ((window as { loadMarker?: number }).loadMarker = 1));
  await page.emulateMedia({ colorScheme: 'dark' });
  // The colour is polled because the new scheme may take a moment to reach the page.
  await expect.poll(() => page.evaluate(background)).not.toBe(light);
  await expectAccessible(page, 'sign-in, dark');
  // Same document: no reload happened.
  expect(await page.evaluate(() => (window as { loadMarker?: number }).loadMarker)).toBe(marker);
  await expect(page.getByRole('img', { name: 'Tessivo' })).toBeVisible();
});

test('a stored Arabic choice starts the app right to left', async ({ page }) => {
  // An init script runs before the page's own scripts, so the choice is already stored when the
  // app starts. Storing it after the navigation would come too late.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tessivo.locale', 'ar'));
  await page.goto('/sign-in');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expectAccessible(page, 'sign-in in Arabic');
});

test('with no stored choice the browser language decides, German otherwise', async ({
  browser,
}) => {
  for (const [locale, heading] of [
    ['de-AT', 'Willkommen zurück'],
    ['fr-FR', 'Willkommen zurück'],
    ['en-GB', 'Welcome back'],
  ] as const) {
    // The locale is fixed when a context is created, so each case needs its own. A new context
    // also starts with empty storage, which gives the "no stored choice" of the test's name.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await page.goto('/sign-in');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await context.close();
  }
});
