/*
 * Follows letters through the app from being handed in to being analysed: a new account is signed
 * up, a file is chosen from the scan screen, the first row of the library is watched until it
 * reads PROCESSED, and then the analysis and the task on Home are checked. The first journey does
 * this in English with a photograph and holds the processor back, so that the waiting state can be
 * seen. The others are made from a table, one per language, and take their button names and
 * headings from that language's catalogue.
 */
import { catalogueAr } from '../src/l10n/catalogue-ar';
import { catalogueDe } from '../src/l10n/catalogue-de';
import type { CatalogueTable } from '../src/l10n/catalogue-en';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { holdDocumentProcessor, releaseDocumentProcessor } from './support/document-processor';
import { useLanguage } from './support/interface-language';
import { chooseFile } from './support/choose-file';
import { letterPages, letterPhoto, printedLetter } from './support/letter-files';
import { expect, test } from './support/journey-test';

test('a photographed letter goes from waiting to processed, with its analysis, title and task', async ({
  page,
}) => {
  // The limit covers the whole test, sign-up included, and one wait below may already take 60
  // seconds by itself.
  test.setTimeout(120_000);
  // Held at first, so that the journey sees the letter wait; let go once it is queued.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  const [text = ''] = letterPages('en-invoice-hartley');

  await page.getByTestId('home-scan-action').click();
  // The photo is an argument, so it is finished before chooseFile starts; the click is handed over
  // as a function and is not made here.
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Scan with camera/ }).click(),
    await letterPhoto(page, 'invoice.jpg', text),
  );
  await page.getByRole('button', { name: 'Create PDF (1)' }).click();
  await expect(page.getByText(/^Document queued: /)).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Show all' }).click();
  const letter = page.getByRole('listitem').first();
  // At this point the row shows the file name given to a camera scan. The same pattern must be
  // gone once processing has found a title.
  await expect(letter).toContainText(/camera_\d+\.pdf/);
  await expect(letter).toContainText('Waiting for processing');

  await releaseDocumentProcessor(page);
  // Text is matched with its case, so the earlier 'Waiting for processing' does not satisfy
  // 'Processing', and neither does the later 'PROCESSED'.
  await expect(letter).toContainText('Processing', { timeout: 15_000 });
  await expect(letter).toContainText('PROCESSED', { timeout: 60_000 });
  await expect(letter).toContainText('Hartley & Sons');
  await expect(letter).not.toContainText(/camera_\d+\.pdf/);
  await expectAccessible(page, 'the library with a processed letter');

  await letter.click();
  await expect(page.getByRole('heading', { name: /Hartley & Sons/ })).toBeVisible();
  const analysis = page.getByTestId('document-analysis');
  await expect(analysis).toContainText('Hartley & Sons Building Ltd');
  await expect(analysis).toContainText('1234.56 GBP');
  const nextSteps = analysis.getByRole('list', { name: 'Next steps' });
  await expect(nextSteps).toContainText('2027-03-29');
  await page.screenshot({ path: 'test-results/processing/processed-letter.png', fullPage: true });
  await expectAccessible(page, 'a processed letter with its analysis');

  // Two steps back undo the two steps in: from the letter to the library, then from the library to
  // Home.
  await page.goBack();
  await page.goBack();
  const tasks = page.getByRole('region', { name: 'Tasks' });
  // The same day that the analysis gives as 2027-03-29, here written day first and without a
  // leading zero in the month.
  await expect(tasks).toContainText('Due: 29.3.2027');
});

/**
 * Each row becomes one journey. The letter id selects the pages to print, and the issuer is the
 * name that must turn up in the library once that letter is processed.
 */
const pickedLetters: readonly {
  readonly language: 'de' | 'ar';
  readonly catalogue: CatalogueTable;
  readonly letter: string;
  readonly issuer: string;
}[] = [
  {
    language: 'de',
    catalogue: catalogueDe,
    letter: 'de-invoice-stadtwerke',
    issuer: 'Stadtwerke Nord',
  },
  {
    language: 'ar',
    catalogue: catalogueAr,
    letter: 'ar-invoice-electricity',
    issuer: 'شركة الكهرباء الوطنية',
  },
];

// The loop runs while the tests are being collected. The language in the title keeps the titles
// distinct, which Playwright requires within a file.
for (const { language, catalogue, letter: letterId, issuer } of pickedLetters) {
  test(`a letter picked as a PDF in ${language} is analysed in ${language}, its next step a task`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await signUp(page, newAccount());
    // The language changes after the sign-up, because signUp finds its fields and buttons by their
    // English labels.
    await useLanguage(page, language);

    await page.getByTestId('home-scan-action').click();
    await chooseFile(
      page,
      () => page.getByRole('button', { name: catalogue.selectPdf }).click(),
      await printedLetter(context, 'letter.pdf', letterPages(letterId)),
    );
    // This message and the PROCESSED state are expected in English in both languages, so they do
    // not come from the catalogue.
    await expect(page.getByText(/^Document queued: /)).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: catalogue.showAll }).click();
    const letter = page.getByRole('listitem').first();
    // The processor is not held in this journey, so the states before this one may pass too
    // quickly to be checked.
    await expect(letter).toContainText('PROCESSED', { timeout: 60_000 });
    await expect(letter).toContainText(issuer);

    await letter.click();
    const analysis = page.getByTestId('document-analysis');
    await expect(analysis.getByRole('list', { name: catalogue.requiredActions })).toContainText(
      '2027-03-29',
    );
    // The language in the file name keeps one journey's picture from overwriting the other's.
    await page.screenshot({
      path: `test-results/processing/processed-letter-${language}.png`,
      fullPage: true,
    });
    await expectAccessible(page, `a processed letter in ${language}`);

    await page.goBack();
    await page.goBack();
    const tasks = page.getByRole('region', { name: catalogue.tasksTitle });
    await expect(tasks).toContainText(`${catalogue.dueDate}: 29.3.2027`);
  });
}
