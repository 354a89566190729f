/*
 * This journey checks that a document's analysis language follows the interface language at the
 * moment of each request, not the one used before. One document is uploaded in German, retried
 * from the library in Arabic and retried again from its detail screen in German. Between the steps
 * the record is set to failed by hand, since processing is held back, and after each step the
 * stored language is read.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { catalogueAr } from '../src/l10n/catalogue-ar';
import { catalogueDe } from '../src/l10n/catalogue-de';
import { newAccount, signUp } from './support/accounts';
import { chooseFile } from './support/choose-file';
import { changeRecordBehindTheScreen, signedInUid, storedFields } from './support/device-records';
import { holdDocumentProcessor } from './support/document-processor';
import { pdfFixture } from './support/fixture-files';
import { useLanguage } from './support/interface-language';
import { expect, test } from './support/journey-test';

/** Picks a PDF through the German capture screen. */
async function pickPdf(page: Page, name: string): Promise<void> {
  // The capture screen is reached through Home's scan button, and the next button is found by its
  // German label. The caller must therefore be on Home with German already chosen.
  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: catalogueDe.selectPdf }).click(),
    await pdfFixture(name),
  );
}

test('an upload and both retries ask for the analysis in the language on screen', async ({
  page,
  context,
  baseURL,
}) => {
  // The records stay as the screens leave them: nothing processes them meanwhile.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  await useLanguage(page, 'de');

  await pickPdf(page, 'Mietvertrag.pdf');
  const queued = page.getByText(/^Document queued: [A-Za-z0-9]{20}$/);
  await expect(queued).toBeVisible({ timeout: 15_000 });
  // The message is the only place where the new document's id appears. Cutting off the fixed words
  // leaves the 20 characters that the record path and the detail address are built from.
  const id = ((await queued.textContent()) ?? '').replace('Document queued: ', '');
  const path = `users/${uid}/documents/${id}`;
  expect(await storedFields(page, path)).toMatchObject({ analysisLocale: 'de' });

  // A retry button is offered for a failed document, and each retry queues it again, so this is
  // called before both of them.
  const fail = () =>
    changeRecordBehindTheScreen(context, `${baseURL}/`, path, {
      set: { status: 'FAILED', failureCode: 'pipeline' },
    });
  await fail();
  await useLanguage(page, 'ar');
  await page.goto('/documents');
  await expect(page.getByRole('button', { name: catalogueAr.retryUpload })).toBeVisible();
  await expectAccessible(page, 'library in Arabic, failed document');
  await page.getByRole('button', { name: catalogueAr.retryUpload }).click();
  // The button disappears once the retry has taken hold; reading the record earlier could still
  // find the failed state.
  await expect(page.getByRole('button', { name: catalogueAr.retryUpload })).toHaveCount(0);
  // The upload stored "de", so "ar" can only come from this retry.
  expect(await storedFields(page, path)).toMatchObject({ status: 'QUEUED', analysisLocale: 'ar' });

  await fail();
  await useLanguage(page, 'de');
  await page.goto(`/documents/${id}`);
  await expect(page.getByRole('button', { name: catalogueDe.retryUpload })).toBeVisible();
  await expectAccessible(page, 'document in German, failed');
  await page.getByRole('button', { name: catalogueDe.retryUpload }).click();
  await expect(page.getByRole('button', { name: catalogueDe.retryUpload })).toHaveCount(0);
  expect(await storedFields(page, path)).toMatchObject({ status: 'QUEUED', analysisLocale: 'de' });
});
