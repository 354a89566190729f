/*
 * Checks how the app shows analysis results that are written straight into its stored records. In
 * both tests the document processor is held first, then an account is made and its uid builds the
 * record paths. The first test changes the records while the detail screen is open and follows a
 * citation into the viewer. The second prepares a document that still has its file name as title
 * and reloads, because the title is restored when the app starts.
 */
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { holdDocumentProcessor } from './support/document-processor';
import {
  signedInUid,
  storedTimestamp,
  storedValue,
  writeBehindTheScreen,
} from './support/device-records';
import { pdfFixture } from './support/fixture-files';
import { expect, test } from './support/journey-test';

test('an analysis written behind the open detail screen appears, and a cited page opens the viewer there', async ({
  page,
  context,
  baseURL,
}) => {
  // The analysis is written here; the app's own processor would take the document up.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  const documentPath = `users/${uid}/documents/d1`;
  const storagePath = `${documentPath}/original/rent.pdf`;
  const pdf = await pdfFixture('rent.pdf', 2);
  // Record and file are written in one call, and the record's storagePath equals the path of the
  // file. The viewer step at the end depends on that match. The bytes are passed as a plain array
  // of numbers.
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      {
        path: documentPath,
        fields: {
          title: 'rent.pdf',
          status: 'PROCESSING',
          createdAt: storedTimestamp(new Date(2026, 2, 5, 9, 0)),
          sourceFileName: 'rent.pdf',
          contentType: 'application/pdf',
          storagePath,
          analysisLocale: 'en',
        },
      },
    ],
    files: [{ path: storagePath, bytes: [...pdf.buffer] }],
  });
  await page.goto('/documents/d1');
  await expect(page.getByTestId('document-facts')).toContainText('Processing');
  // The record has no currentExtractionId yet, so there is no analysis to show. This also proves
  // that the section found later came from the second write.
  await expect(page.getByTestId('document-analysis')).toHaveCount(0);

  // The processing service stores its analysis, then points the document at it.
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      {
        path: `${documentPath}/extractions/x1`,
        fields: {
          analysisLocale: storedValue('en'),
          result: storedValue({
            title: 'Rent increase from April',
            summary: 'The landlord raises the rent from April.',
            documentType: 'letter',
            confidence: 0.91,
            amounts: [
              {
                label: 'New rent',
                value: 812.5,
                currency: 'EUR',
                pageNumber: 2,
                evidenceQuote: 'The new rent is 812.50 EUR.',
              },
            ],
          }),
        },
      },
      {
        path: documentPath,
        fields: {
          title: 'Rent increase from April',
          status: 'PROCESSED',
          createdAt: storedTimestamp(new Date(2026, 2, 5, 9, 0)),
          sourceFileName: 'rent.pdf',
          contentType: 'application/pdf',
          storagePath,
          analysisLocale: 'en',
          currentExtractionId: 'x1',
        },
      },
    ],
  });
  const analysis = page.getByTestId('document-analysis');
  await expect(analysis).toContainText('The landlord raises the rent from April.');
  // The stored confidence of 0.91 appears as a percentage.
  await expect(analysis).toContainText('91%');
  await expect(page.getByRole('heading', { name: 'Rent increase from April' })).toBeVisible();
  await expectAccessible(page, 'the detail screen with its analysis');

  // The link comes from pageNumber 2 of the New rent amount. The fixture was made with two pages,
  // hence 2 / 2.
  await analysis.getByText('Page 2 ↗').click();
  await expect(page.getByText('Page 2 / 2')).toBeVisible();
  // The page label alone would not show where the viewer has scrolled to, so the image of page 2
  // must be in view as well.
  await expect(page.getByRole('img', { name: 'Page 2' })).toBeInViewport();
  await expectAccessible(page, 'the viewer opened at a cited page');
});

test('a document still titled with its file name gets its generated title when the app starts', async ({
  page,
  context,
  baseURL,
}) => {
  // The analysis is written here; the app's own processor would take the document up.
  await holdDocumentProcessor(page);
  await signUp(page, newAccount());
  const uid = await signedInUid(page);
  const documentPath = `users/${uid}/documents/d1`;
  // Documents from another device: this one has not restored anything for them yet.
  await writeBehindTheScreen(context, `${baseURL}/`, {
    records: [
      {
        path: documentPath,
        fields: {
          title: 'camera_1772700000000.pdf',
          sourceFileName: 'camera_1772700000000.pdf',
          status: 'COMPLETED',
          createdAt: storedTimestamp(new Date(2026, 2, 5, 9, 0)),
          currentExtractionId: 'x1',
        },
      },
      {
        path: `${documentPath}/extractions/x1`,
        fields: { result: storedValue({ title: '  Water   bill  March ' }) },
      },
    ],
  });
  // The app has already run for this account since sign-up. Removing its flag makes the next start
  // count as one where nothing has been restored yet.
  await page.evaluate(
    (key) => localStorage.removeItem(`CapacitorStorage.${key}`),
    `documents.generatedTitlesRestored.${uid}`,
  );

  // The restoring belongs to the start of the app, so a reload is what sets it off.
  await page.reload();
  // The title comes from the extraction that currentExtractionId names and takes the place of the
  // camera file name. Text lookup ignores differences in the amount of whitespace.
  await expect(page.getByText('Water bill March')).toBeVisible();
  // This reads the flag once, without retrying, so it must already be set by the time the new
  // title is visible.
  expect(
    await page.evaluate(
      (key) => localStorage.getItem(`CapacitorStorage.${key}`),
      `documents.generatedTitlesRestored.${uid}`,
    ),
  ).toBe('true');
});
