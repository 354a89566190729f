import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';

test('a signed-out user is held on the sign-in screens', async ({ page }) => {
  await page.goto('/documents/abc');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await page.goto('/sign-up');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await expect(page).toHaveURL(/\/sign-up$/);
});

test('a remembered user sees the start page first, with no frame of the sign-in screen', async ({
  page,
}) => {
  await signUp(page, newAccount());
  // Watch every change of the page from its very first node on the next load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPaths: string[] }).seenPaths = seen;
    new MutationObserver(() => {
      seen.push(location.pathname);
      if (document.body?.textContent?.includes('Welcome back')) seen.push('sign-in drawn');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenPaths: string[] }).seenPaths);
  expect(seen).not.toContain('sign-in drawn');
  expect(seen.every((path) => path === '/')).toBe(true);
});

test('browser back from a pushed location returns to the page that pushed it', async ({ page }) => {
  await page.goto('/sign-in');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
