/*
 * These journeys check a document's detail screen, its PDF viewer and the library list in a real
 * browser. Each test signs up a fresh account first, because the uid it gets back is part of the
 * path its records are planted under. It then writes records, and sometimes a file, directly into
 * the app's storage, opens the screen by URL and works it as a user would. Where an action should
 * change data, the test waits for the screen to show the result and only then reads the stored
 * fields back.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { PDFDocument } from 'pdf-lib';
import { newAccount, signUp } from './support/accounts';
import { holdDocumentProcessor } from './support/document-processor';
import { expect, test } from './support/journey-test';
import {
  signedInUid,
  storedFields,
  storedTimestamp,
  writeBehindTheScreen,
  type StoredValue,
} from './support/device-records';

/**
 * The uid is read from the page once sign-up has resolved, since it belongs to the account just
 * made. Callers build their record paths from it, so this has to run before anything is planted.
 */
async function signedUp(page: Page): Promise<string> {
  await signUp(page, newAccount());
  return signedInUid(page);
}

/**
 * The month of a Date counts from zero, so 2 is March: at(5) is 5 March 2026, 09:00 in the local
 * time of the test process, which the library prints as 5.3.2026. Days above 31 would roll over
 * into April.
 */
function at(day: number, hour = 9): StoredValue {
  return storedTimestamp(new Date(2026, 2, day, hour, 0));
}

/**
 * The page count has to stay in step with the "Page 1 / 3" texts the viewer test expects. The
 * saved bytes are spread into a plain number array, the form in which files are handed over for
 * planting.
 */
async function threePagePdf(): Promise<number[]> {
  const pdf = await PDFDocument.create();
  for (let page = 0; page < 3; page += 1) pdf.addPage([595, 842]);
  return [...(await pdf.save())];
}

test('a title is stored with single blanks, and one of only blanks is refused', async ({
  page,
  context,
  baseURL,
}) => {
  const uid = await signedUp(page);
  const path = `users/${uid}/documents/d1`;
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [{ path, fields: { title: 'camera_1.pdf', status: 'PROCESSED', createdAt: at(5) } }],
  });
  await page.goto('/documents/d1');
  await expect(page.getByRole('heading', { name: 'camera_1.pdf' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit title' }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: 'Document' });
  // The refusal has to leave the dialog open, because the same field is filled again further down.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a title.')).toBeVisible();
  await expectAccessible(page, 'rename dialog with an error');

  // Blanks at both ends, a run of three inside, and a line break followed by a blank: the ends are
  // dropped and each inner run becomes one blank, which gives "Rent contract 2026".
  await field.fill('  Rent   contract\n 2026  ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Rent contract 2026' })).toBeVisible();
  // Only the listed fields are compared, so others may be present. The planted record had no
  // titleSource, so finding "user" here shows that the rename wrote it.
  expect(await storedFields(page, path)).toMatchObject({
    title: 'Rent contract 2026',
    titleSource: 'user',
  });
});

test('a document joins a case and leaves it again', async ({ page, context, baseURL }) => {
  const uid = await signedUp(page);
  const path = `users/${uid}/documents/d1`;
  // The case is planted under the same user as the document, so that the picker has an entry to
  // offer. The document starts without a caseId, which the card shows as not assigned.
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      { path, fields: { title: 'Rent contract', status: 'PROCESSED', createdAt: at(5) } },
      {
        path: `users/${uid}/cases/c1`,
        fields: {
          ownerUid: uid,
          title: 'Flat',
          description: '',
          status: 'ACTIVE',
          updatedAt: at(4),
        },
      },
    ],
  });
  await page.goto('/documents/d1');
  const caseCard = page.getByTestId('document-case');
  await expect(caseCard).toContainText('Not assigned to a case');

  await caseCard.getByRole('button').click();
  await page.getByRole('list', { name: 'Case' }).getByRole('button', { name: 'Flat' }).click();
  await expect(caseCard).toContainText('Flat');
  // The user picks the case by its title, "Flat", but the document stores the last part of the
  // case's path, "c1".
  expect(await storedFields(page, path)).toMatchObject({ caseId: 'c1' });

  await caseCard.getByRole('button').click();
  await page
    .getByRole('list', { name: 'Case' })
    .getByRole('button', { name: 'Not assigned to a case' })
    .click();
  await expect(caseCard).toContainText('Not assigned to a case');
  // Leaving a case has to remove the field altogether; a caseId left behind as null would fail
  // here.
  expect(await storedFields(page, path)).not.toHaveProperty('caseId');
});

test('"View PDF" opens the viewer on page 1 of 3 and pages through it', async ({
  page,
  context,
  baseURL,
}) => {
  const uid = await signedUp(page);
  // One constant serves both the record's storagePath field and the place the file is written to.
  // If the two differed, the record would point at a file that is not there.
  const storagePath = `users/${uid}/documents/d1/original/rent.pdf`;
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      {
        path: `users/${uid}/documents/d1`,
        fields: {
          title: 'Rent contract',
          status: 'PROCESSED',
          createdAt: at(5),
          sourceFileName: 'rent.pdf',
          contentType: 'application/pdf',
          storagePath,
        },
      },
    ],
    files: [{ path: storagePath, bytes: await threePagePdf() }],
  });
  await page.goto('/documents/d1');
  await page.getByRole('button', { name: 'View PDF' }).click();

  await expect(page.getByText('Page 1 / 3')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
  await expectAccessible(page, 'PDF viewer');
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Page 2 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Page 3 / 3')).toBeVisible();
  // Page 3 is the last one, so there is nothing to step on to. The step back afterwards shows that
  // the viewer is not stuck at its end.
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(page.getByText('Page 2 / 3')).toBeVisible();

  // The system back closes the viewer; the detail screen is free again.
  await page.goBack();
  await expect(page.getByText('Page 2 / 3')).toHaveCount(0);
  await expect(page).toHaveURL(/\/documents\/d1$/);
  await expect(page.getByRole('button', { name: 'View PDF' })).toBeEnabled();
});

test('a failure written behind the screen shows live, and retry queues the document', async ({
  page,
  context,
  baseURL,
}) => {
  // The statuses are written here; the app's own processor would take the document up.
  await holdDocumentProcessor(page);
  const uid = await signedUp(page);
  const path = `users/${uid}/documents/d1`;
  // The retry works from the stored file.
  const storagePath = `${path}/original/tax.pdf`;
  // The second write spreads this object, so it changes the status and adds a failure code while
  // title, date and storage path stay the same.
  const record = { title: 'Tax notice', status: 'PROCESSING', createdAt: at(5), storagePath };
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [{ path, fields: record }],
    files: [{ path: storagePath, bytes: [...Buffer.from('%PDF-1.7\n')] }],
  });
  await page.goto('/documents');
  const card = page.getByTestId('document-d1');
  await expect(card).toContainText('Processing · 5.3.2026');

  // The page is not loaded again after this write. The card has to change by itself, which is what
  // "live" means in the test's name.
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [{ path, fields: { ...record, status: 'FAILED', failureCode: 'pipeline-error' } }],
  });
  await expect(card).toContainText('Processing failed · 5.3.2026');
  await expect(card.getByTestId('failed-icon')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Retry processing' })).toBeVisible();
  await expectAccessible(page, 'library with a failed document');

  await card.getByText('Tax notice').click();
  await expect(page).toHaveURL(/\/documents\/d1$/);
  const facts = page.getByTestId('document-facts');
  await expect(facts).toContainText('Error code');
  await expect(facts).toContainText('pipeline-error');
  await expectAccessible(page, 'document detail, failed');
  await page.getByRole('button', { name: 'Retry processing' }).click();
  // The screen is awaited first, so that the stored fields below are read after the retry has
  // taken effect.
  await expect(facts).toContainText('Waiting for processing');
  await expect(facts).not.toContainText('Error code');
  await expect(page.getByRole('button', { name: 'Retry processing' })).toHaveCount(0);
  const stored = await storedFields(page, path);
  // The planted record had no analysisLocale; the retry adds it from the interface language,
  // English here.
  expect(stored).toMatchObject({ status: 'QUEUED', analysisLocale: 'en' });
  // A partial match cannot show that a field is gone, so the absence of the old failure code needs
  // a check of its own.
  expect(stored).not.toHaveProperty('failureCode');

  await page.goBack();
  // The date on the card is still 5.3.2026: a retry leaves createdAt alone.
  await expect(page.getByTestId('document-d1')).toContainText('Waiting for processing · 5.3.2026');
});

test('a 21st document pushes the oldest out of the library', async ({ page, context, baseURL }) => {
  const uid = await signedUp(page);
  // Ids and dates rise together: index 0 gives d1 on 1 March, index 19 gives d20 on 20 March. So
  // d20 must come first and d1 is the oldest.
  const records = Array.from({ length: 20 }, (_, index) => ({
    path: `users/${uid}/documents/d${index + 1}`,
    fields: { title: `Letter ${index + 1}`, status: 'PROCESSED', createdAt: at(index + 1) },
  }));
  await writeBehindTheScreen(context, `${baseURL}/`, { records });
  await page.goto('/documents');
  // The digits in the pattern keep out other test ids that start the same way, such as
  // document-case and document-facts.
  const cards = page.getByTestId(/^document-d\d+$/);
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('Letter 20');
  // Seen here first, so that its absence at the end means it was pushed out and not that it never
  // showed.
  await expect(page.getByTestId('document-d1')).toBeVisible();

  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      {
        path: `users/${uid}/documents/d21`,
        fields: { title: 'Letter 21', status: 'QUEUED', createdAt: at(21) },
      },
    ],
  });
  await expect(cards.first()).toContainText('Letter 21');
  await expect(page.getByTestId('document-d1')).toHaveCount(0);
  // With 21 records stored the list still holds 20, so one card came in and exactly one left.
  await expect(cards).toHaveCount(20);
});
