/*
 * Follows an account through its life in the browser: sign-up, sign-out, refused sign-ins, a
 * refused and a completed deletion, and also checks the environment chip and the switch to Arabic.
 * Each test works with a newly made account, so attempts counted against one do not reach another.
 * The tests in the describe block share a variable that beforeEach refills, and they start on a
 * signed-out page. Refusals by the account service are checked by their code, such as
 * invalid-credential, and often by the sentence shown to the user too.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/journey-test';
import {
  newAccount,
  openSettings,
  signIn,
  signOut,
  signUp,
  type TestAccount,
} from './support/accounts';

/**
 * Needs the settings screen to be open. The confirm button must stay disabled with an empty form
 * and also with the password alone; only the ticked box releases it. Because the first check
 * expects a disabled button, a call after a refused attempt also requires that the form has not
 * stayed filled in. It returns right after the click, so the caller has to wait for the outcome.
 */
async function deleteAccount(page: Page, password: string) {
  await page.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByRole('dialog');
  const confirm = dialog.getByRole('button', { name: 'Delete permanently' });
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('Confirm password').fill(password);
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('I want to permanently delete my account and all data.').check();
  await confirm.click();
}

test('a new account lands on the start page and stays signed in over a reload', async ({
  page,
}) => {
  await signUp(page, newAccount());
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
  await page.reload();
  // The pattern accepts an address that ends in a slash, so being sent to /sign-in after the
  // reload would fail here.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
});

test('signing out lands on sign-in with nothing signed-in left behind', async ({ page }) => {
  await signUp(page, newAccount());
  await signOut(page);
  // The history still holds the signed-in page; going back to it must end on sign-in.
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test.describe('with an account that is signed out', () => {
  let account: TestAccount;

  // Playwright runs this before each test of the block, so the wrong guesses of one test do not
  // count towards the limit in another.
  test.beforeEach(async ({ page }) => {
    account = newAccount();
    await signUp(page, account);
    await signOut(page);
  });

  test('a wrong password is told in words and keeps both fields as typed', async ({ page }) => {
    await signIn(page, account.email, 'not-the-password');
    await expect(page.getByText('The email address or the password is wrong.')).toBeVisible();
    await expect(page.getByText('invalid-credential')).toBeVisible();
    await expectAccessible(page, 'sign-in with a failure');
    await expect(page.getByLabel('Email address')).toHaveValue(account.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    // Two spaces go before the address and one after it. Reaching the start page shows that
    // sign-in disregards them.
    await page.getByLabel('Email address').fill(`  ${account.email} `);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('forgot password needs an email first, then says this device sends no mail', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByText('Enter a valid email address first.')).toBeVisible();
    await page.getByLabel('Email address').fill(account.email);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByText('Password reset is not available on this device.')).toBeVisible();
    // Makes sure the refusal is not accompanied by the message of a sent mail.
    await expect(page.getByText('We sent you a password reset email.')).toHaveCount(0);
  });

  test('five wrong passwords make the right one wait, and the screen says so', async ({ page }) => {
    // Guesses 1 to 5 must each be answered as a plain wrong password. The sixth sign-in uses the
    // right password and is still refused, with too-many-requests.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await signIn(page, account.email, `wrong-guess-${attempt}`);
      await expect(page.getByText('invalid-credential')).toBeVisible();
      // Away with the message, so that the next one is the next attempt's.
      await page.keyboard.press('Escape');
      await expect(page.getByText('invalid-credential')).toHaveCount(0);
    }
    await signIn(page, account.email, account.password);
    await expect(
      page.getByText('Too many attempts. Please wait a moment and try again.'),
    ).toBeVisible();
    await expect(page.getByText('too-many-requests')).toBeVisible();
    // The refusal has to outlast a reload, so a count held only in the page's memory would not
    // pass.
    await page.reload();
    await signIn(page, account.email, account.password);
    await expect(page.getByText('too-many-requests')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('sign-up refuses a short password in the form and a taken email with its code', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByLabel('Name').fill('Second');
    // The taken address is typed in capitals and must still be recognised as the same account. It
    // stays in the field while the password is changed below.
    await page.getByLabel('Email address').fill(account.email.toUpperCase());
    await page.getByLabel('Password').fill('12345');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Password', { exact: true }).last()).toBeVisible();
    await expect(page).toHaveURL(/\/sign-up$/);
    // Five characters kept the form on this page without asking about the address. Six are enough
    // to get through to the check for a taken email.
    await page.getByLabel('Password').fill('123456');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(
      page.getByText('An account with this email address already exists.'),
    ).toBeVisible();
    await expect(page.getByText('email-already-in-use')).toBeVisible();
    await expectAccessible(page, 'sign-up with a failure');
  });
});

test('deleting the account needs the right password and then removes it', async ({ page }) => {
  const account = newAccount();
  await signUp(page, account);
  // A preference another account left on this device must survive the deletion.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.assistant.lastScope.other-user.type', 'case'),
  );
  await openSettings(page);

  // The wrong password comes first, while the account still exists: the refusal must leave the
  // user in the settings, from where the second attempt starts.
  await deleteAccount(page, 'wrong-password-1');
  await expect(page.getByText('That password is incorrect.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page, 'delete account dialog with a failure');

  await deleteAccount(page, account.password);
  await expect(page).toHaveURL(/\/sign-in$/);
  // These credentials were right a moment ago. After the deletion they get the same code as a
  // wrong password.
  await signIn(page, account.email, account.password);
  await expect(page.getByText('invalid-credential')).toBeVisible();
  const kept = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.assistant.lastScope.other-user.type'),
  );
  expect(kept).toBe('case');
});

test('the staging build shows its environment chip, announced with its meaning', async ({
  page,
}) => {
  await signUp(page, newAccount());
  // The name is what a screen reader announces, the text what is visible on the chip; the two
  // differ on purpose of the check.
  await expect(page.getByRole('status', { name: 'Environment: STAGING' })).toHaveText('STAGING');
});

test('choosing Arabic in the settings mirrors the whole app at once', async ({ page }) => {
  await signUp(page, newAccount());
  await openSettings(page);
  await page.getByRole('button', { name: 'العربية' }).click();
  // No reload happens between the choice and these checks, so the running page itself has to
  // change direction and language.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expectAccessible(page, 'settings in Arabic');
  await page.reload();
  // The choice must have been stored, since the reload starts the page afresh.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
