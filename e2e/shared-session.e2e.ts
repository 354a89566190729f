/*
 * Checks that a change of user in one tab reaches another tab of the same browser, and that
 * unusual or directly typed addresses lead to the right screen. In the shared-session tests one
 * tab is left alone while the second signs out and in, so whatever the first tab then shows must
 * have come about without input there. The setup creates two accounts and ends signed in as the
 * first, which the tests rely on.
 */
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

test.describe('two tabs of one browser share one session', () => {
  let first: TestAccount;
  let second: TestAccount;

  // The second account is created first and signed out again, so that it exists for a later
  // sign-in while the first account holds the session.
  test.beforeEach(async ({ page }) => {
    first = newAccount('Anna Berg');
    second = newAccount('Bruno Stein');
    await signUp(page, second);
    await signOut(page);
    await signUp(page, first);
  });

  test("follows the other tab's sign-out at once, and its next sign-in to that user's start", async ({
    page,
    context,
  }) => {
    await page.goto('/documents');
    await expect(page.getByRole('heading', { name: 'Your documents' })).toBeVisible();
    await expectAccessible(page, 'library');
    // A page from the same context shares cookies and storage with the first one, as two tabs of
    // one browser do.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();

    await signOut(other);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expectAccessible(page, 'sign-in after a sign-out elsewhere');

    await signIn(other, second.email, second.password);
    await expect(other).toHaveURL(/\/$/);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
    await openSettings(page);
    // Seeing the second user's address first proves that the settings are drawn, which gives the
    // absence of the first user's address its meaning.
    await expect(page.getByText(second.email)).toBeVisible();
    await expect(page.getByText(first.email)).toHaveCount(0);
  });

  test("leaves the settings of one user for the next user's start, with nothing of the first left", async ({
    page,
    context,
  }) => {
    await openSettings(page);
    await expect(page.getByText(first.email)).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await signOut(other);
    await signIn(other, second.email, second.password);

    // This tab was left on the settings and not touched since, so it has to leave them by itself.
    await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByText(first.email)).toHaveCount(0);
    await expect(page.getByText(first.name)).toHaveCount(0);
    // Back does not bring the first user's settings again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  });
});

test.describe('routes as a person may type them', () => {
  // The spellings cover a trailing slash, capitals, an encoded hyphen (%2D) and two of these
  // together.
  for (const address of ['/sign-in/', '/SIGN-IN', '/sign%2Din', '/Sign-Up/']) {
    test(`a signed-in user opening ${address} lands on the start`, async ({ page }) => {
      await signUp(page, newAccount());
      await page.goto(address);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
    });
  }

  test('sign-up opened by its address goes back to sign-in', async ({ page }) => {
    await page.goto('/sign-up');
    // The page was opened directly, so no sign-in page lies behind it in the history, and the
    // button has to lead there nonetheless.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });
});
