/*
 * Checks that the root address loads and draws the app's main heading.
 */
import { expect, test } from '@playwright/test';

test('the built app opens and shows its start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tessivo' })).toBeVisible();
});
