import { expect, test } from '@playwright/test';
import { newAccount, signUp } from './support/accounts';

test('a new account lands on the start page and stays signed in over a reload', async ({
  page,
}) => {
  await signUp(page, newAccount());
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});
