/*
 * These journeys check the Home screen of a freshly signed-up user: its empty state, its task list
 * and the scroll position it keeps between tabs. Tasks reach the screen in two ways, through a
 * record written straight into storage and through the dialog on the page, and both have to appear
 * without a reload.
 */
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { changeRecordBehindTheScreen, signedInUid } from './support/device-records';
import { expect, test } from './support/journey-test';

test('a new user lands on Home with the calm status, the scan button and the samples', async ({
  page,
}) => {
  await signUp(page, newAccount());
  await expect(page.getByText('All clear')).toBeVisible();
  await expect(page.getByTestId('home-scan-action')).toBeVisible();
  // The pressed filter checks that the Home tab is marked as the current one, not merely that it
  // exists.
  await expect(page.getByRole('button', { name: 'Home', pressed: true })).toBeVisible();
  // Samples stand in only while no document list has arrived; an empty list is real.
  await expect(page.getByText('No activity yet')).toBeVisible();
  // Checked after the empty-list text is visible; before the list has arrived, a sample could
  // rightly be on screen.
  await expect(page.getByText('Electricity bill')).toHaveCount(0);
  await expectAccessible(page, 'home of a new user');
});

test('tasks: a server-made task shows, a new one is added trimmed, a long one fails', async ({
  page,
  context,
  baseURL,
}) => {
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  // The uid is needed both for the path and for ownerUid, so the account must exist before this
  // write.
  await changeRecordBehindTheScreen(context, `${baseURL}/`, `users/${uid}/tasks/t-server`, {
    set: { ownerUid: uid, title: 'Call the landlord', status: 'OPEN' },
  });
  await expect(page.getByText('Call the landlord')).toBeVisible();

  await page.getByRole('button', { name: 'Add task' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'task dialog');
  await page.getByRole('textbox', { name: 'Task' }).fill('   Renew the passport  ');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Renew the passport', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add task' }).click();
  // The text is 161 characters long, which the app answers with a message instead of a new task.
  await page.getByRole('textbox', { name: 'Task' }).fill('x'.repeat(161));
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Task could not be created.')).toBeVisible();
  await expectAccessible(page, 'home with tasks and a message');
});

test('each tab keeps its scroll position while another is shown', async ({ page }) => {
  // The window is kept low so that Home is taller than its scroll area; without overflow the
  // scroll position would stay at 0.
  await page.setViewportSize({ width: 412, height: 520 });
  await signUp(page, newAccount());
  const home = page.getByTestId('home-scroll-view');
  await home.evaluate((element) => element.scrollTo(0, 120));
  await page.getByRole('button', { name: 'Cases' }).click();
  await expect(page.getByRole('button', { name: 'Cases', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  // The check allows a position slightly below the 120 asked for, but a tab that was reset to 0
  // fails.
  expect(await home.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
});
