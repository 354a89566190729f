/*
 * Checks that photographed pages outlive a reload as a draft on the device. The journey
 * photographs two pages, waits until the browser's own store holds both, reloads, and takes up the
 * offer to continue. It then tries to leave, cancels the question about discarding, and creates
 * the PDF, after which no offer may appear. The order matters: a reload before the store holds
 * both pages would test a half-saved draft.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { photographPages } from './support/choose-file';
import { photoFixture } from './support/fixture-files';
import { expect, test } from './support/journey-test';

/** How many pages the device's scan draft holds, read straight from its store. */
function draftPageCount(page: Page): Promise<number> {
  // The function runs inside the page, where the app's IndexedDB can be reached. Its event
  // callbacks are wrapped in a promise, so that evaluate waits for the count or fails with the
  // store's error.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('tessivo-device-store');
        request.onerror = () => reject(request.error ?? new Error('open failed'));
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('drafts', 'readonly').objectStore('drafts').getAll();
          read.onsuccess = () => {
            // An open connection can block a later upgrade or deletion of the database, so it is
            // closed as soon as the read has succeeded.
            db.close();
            // Only the first stored draft is counted. With no draft the count is 0 rather than an
            // error, so a caller can poll until the pages arrive.
            const [draft] = read.result as { pageIds: string[] }[];
            resolve(draft?.pageIds.length ?? 0);
          };
          read.onerror = () => reject(read.error ?? new Error('read failed'));
        };
      }),
  );
}

test('pages photographed before a reload are offered again, and leaving them asks first', async ({
  page,
}) => {
  await signUp(page, newAccount());
  const first = await photoFixture(page, 'First');
  const second = await photoFixture(page, 'Second');
  await page.getByTestId('home-scan-action').click();
  await photographPages(page, [first, second]);

  // The tab goes away in the middle of the review, once the device holds both pages.
  await expect.poll(() => draftPageCount(page)).toBe(2);
  await page.reload();
  await page.getByTestId('home-scan-action').click();
  const offer = page.getByRole('dialog', { name: 'Continue your last scan?' });
  await expect(offer).toBeVisible();
  await expectAccessible(page, 'the offer of an unfinished scan');
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();

  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Discard these pages?' });
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the question before pages are discarded');
  // Cancel must leave the review as it was; the heading of page 2 and the 2 in the button below
  // show that both pages are still there.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();

  await page.getByRole('button', { name: 'Create PDF (2)' }).click();
  await expect(page.getByText(/^Document queued: /)).toBeVisible({ timeout: 15_000 });
  // Handed over, the pages are no longer offered.
  await page.getByTestId('home-scan-action').click();
  // Waiting for an enabled button first shows that the scan screen is ready. The absence of a
  // dialog alone would also hold on a screen not yet drawn.
  await expect(page.getByRole('button', { name: /Choose a PDF/ })).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
