import { expect, type Page } from '@playwright/test';

export type TestAccount = { name: string; email: string; password: string };

/** A new account no other test uses. */
export function newAccount(name = 'Lena Hoff'): TestAccount {
  return { name, email: `lena.${crypto.randomUUID()}@example.org`, password: 'paper-trail-7' };
}

/**
 * Opens the app signed out and creates the account through the sign-up screen; `origin` names
 * another server than the journeys' own.
 */
export async function signUp(page: Page, account: TestAccount, origin = ''): Promise<void> {
  await page.goto(`${origin}/sign-in`);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.getByLabel('Name').fill(account.name);
  await page.getByLabel('Email address').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/$/);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Opens the settings from the shell's top bar. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** Signs out through the settings and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
}
