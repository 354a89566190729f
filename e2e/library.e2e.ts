/*
 * These journeys cover finding and deleting documents in the library, starting from PDFs uploaded
 * through the capture screen. The first searches for words in a letter's body, opens the hit at
 * its page and walks back through the browser history one step at a time. The second uploads the
 * same file three times, answers the question about copies in both ways and then deletes what is
 * left. Both depend on order, because each step starts from the screen the one before it left
 * open.
 */
import type { Page } from '@playwright/test';
import { catalogueEn } from '../src/l10n/catalogue-en';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { chooseFile, type ChosenFile } from './support/choose-file';
import { holdDocumentProcessor } from './support/document-processor';
import { letterPages, printedLetter } from './support/letter-files';
import { expect, test } from './support/journey-test';

/** Picks the PDF on the capture screen and waits until the upload is queued. */
async function upload(page: Page, file: ChosenFile): Promise<void> {
  // The scan button has to be on screen, so an upload starts from Home.
  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: catalogueEn.selectPdf }).click(),
    file,
  );
}

/**
 * Only the start of the message is matched, so the id after it does not matter. The locator looks
 * at the page afresh on each use and can serve several uploads.
 */
const queued = (page: Page) => page.getByText(/^Document queued: /);

test('finds a letter by a word of its body and opens it on the page of that word', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signUp(page, newAccount());
  // The closing words stand only on page 2 of this invoice.
  await upload(
    page,
    await printedLetter(context, 'stadtwerke.pdf', letterPages('de-invoice-stadtwerke')),
  );
  await expect(queued(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: catalogueEn.showAll }).click();
  // The search below looks for words from inside the letter, so the test waits until it has been
  // processed.
  await expect(page.getByRole('listitem').first()).toContainText('PROCESSED', { timeout: 60_000 });
  await expectAccessible(page, 'the library with its search field and filters');

  // "ß" and "ü" typed as "ss" and "ue", as on a keyboard without them.
  await page
    .getByRole('searchbox', { name: 'Search your documents' })
    .fill('freundlichen gruessen');
  const found = page.getByTestId('matched-line');
  // The page label and the line are separate pieces of text that are read without a gap between
  // them, hence "Page 2Mit". The line keeps its own spelling, although the search was typed
  // differently.
  await expect(found).toHaveText('Page 2Mit freundlichen Grüßen');
  await expectAccessible(page, 'the library showing what a search found');

  await found.click();
  await expect(page.getByText('Page 2 / 2')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the PDF opened at the page of the search');

  // Back closes the PDF, then the document, and the search is still there.
  await page.goBack();
  await expect(
    page.getByRole('heading', { name: catalogueEn.documentTitle, exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the document found, with its delete action');
  await page.goBack();
  await expect(page.getByRole('searchbox')).toHaveValue('freundlichen gruessen');
  await expect(found).toBeVisible();

  // Back ends the search; a search cleared by hand leaves no step of its own behind.
  await page.goBack();
  await expect(page.getByRole('searchbox')).toHaveValue('');
  await expect(found).toHaveCount(0);
  await page.getByRole('searchbox').fill('stadtwerke');
  // The search is kept in the address. Waiting for it here makes sure the search has really taken
  // hold before it is cleared.
  await expect(page).toHaveURL(/[?&]q=stadtwerke/);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page).not.toHaveURL(/[?&]q=/);
  await page.goBack();
  // This button belongs to Home. If clearing had left an extra history entry, going back once
  // would still show the library.
  await expect(page.getByRole('button', { name: catalogueEn.showAll })).toBeVisible();
});

test('asks before a second copy of a file, keeps both, and deletes them one and then several at once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Nothing here needs the letters processed; deleting them while processing would only race.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  // The same file object is used for all three uploads, so their bytes are identical.
  const letter = await printedLetter(
    page.context(),
    'lease.pdf',
    letterPages('en-contract-tenancy'),
  );
  await upload(page, letter);
  await expect(queued(page)).toBeVisible({ timeout: 15_000 });

  await upload(page, letter);
  const question = page.getByRole('dialog', { name: 'Already in your library' });
  await expect(question).toContainText('“lease.pdf” has exactly this file.');
  await expectAccessible(page, 'the question about a file uploaded twice');
  await question.getByRole('button', { name: 'Keep both' }).click();
  await expect(queued(page)).toBeVisible({ timeout: 15_000 });

  // Opening the existing document adds no further copy, which is why the library holds two cards
  // below and not three.
  await upload(page, letter);
  await question.getByRole('button', { name: 'Open it' }).click();
  await expect(page.getByRole('heading', { name: 'lease.pdf' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: catalogueEn.showAll }).click();
  const cards = page.getByRole('main').getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await cards.first().click();
  await page.getByRole('button', { name: 'Delete document' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete “lease.pdf”?' });
  await expectAccessible(page, 'the question before a document is deleted');
  // The button is looked up inside the dialog because names match in part: "Delete" would also fit
  // the "Delete document" button of the screen behind.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Said after the message of the upload before, which may still be showing.
  await expect(page.getByText('“\u2068lease.pdf\u2069” was deleted.')).toBeVisible({
    timeout: 10_000,
  });
  // Deleting has to lead back to the library by itself; the test does not navigate here.
  await expect(page.getByRole('heading', { name: catalogueEn.libraryTitle })).toBeVisible();
  await expect(cards).toHaveCount(1);

  await page.getByRole('button', { name: 'Select documents' }).click();
  await cards.first().getByRole('checkbox').click();
  // While documents are being chosen, the heading shows their number. The library title checked at
  // the end shows that this mode is over.
  await expect(page.getByRole('heading', { name: '1 selected' })).toBeVisible();
  await expectAccessible(page, 'the library while documents are being chosen');
  await page.getByRole('button', { name: 'Delete selected' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(catalogueEn.noDocumentsYet)).toBeVisible();
  await expect(page.getByRole('heading', { name: catalogueEn.libraryTitle })).toBeVisible();
});
