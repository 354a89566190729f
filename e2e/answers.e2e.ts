/*
 * Takes an invoice through the app's own processing, from the picked file to an answered question.
 * The PDF is drawn in memory with a text layer, the processor derives a title from it, and that
 * title is then the handle for finding the document, its conversation and its source. The
 * processor is not held here, so the steps wait for real work with long time limits.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { expectAccessible } from './support/accessibility';
import { newAccount, signUp } from './support/accounts';
import { chooseFile } from './support/choose-file';
import { expect, test } from './support/journey-test';

/** A one-page invoice with a text layer, as an office's software prints it. */
async function invoicePdf() {
  // Three amounts appear: 1,028.80 plus 205.76 makes 1,234.56. The question about what to pay must
  // pick the total, not the subtotal or the VAT.
  const lines = [
    'Hartley & Sons Building Ltd',
    'Unit 7, Canal Works, Leeds LS11 5QR',
    'INVOICE',
    'Invoice date: 15/03/2027',
    'Invoice no.: HS-0342',
    'Roof repair, labour and materials',
    'Subtotal £1,028.80',
    'VAT at 20% £205.76',
    'Total due £1,234.56',
    'Payment terms: please pay within 14 days of the invoice date.',
    'Thank you for your business.',
  ];
  const document = await PDFDocument.create();
  // The standard fonts of pdf-lib cover only the WinAnsi characters. The £ sign is among them; a
  // character outside the set makes drawText throw.
  const font = await document.embedFont(StandardFonts.Helvetica);
  const page = document.addPage([595.28, 841.89]);
  // PDF coordinates start at the bottom, so y falls by 24 per line: the first line is at 770, the
  // eleventh at 770 - 240 = 530.
  lines.forEach((line, index) => {
    page.drawText(line, { x: 56, y: 770 - index * 24, size: 13, font });
  });
  return {
    name: 'roof-invoice.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(await document.save()),
  };
}

test('a letter processed on the device answers what it costs, with the line it says so on', async ({
  page,
}) => {
  // Triples the time limit, as the waits below may take up to 15, 60 and 30 seconds.
  test.slow();
  await signUp(page, newAccount());
  await page.getByTestId('home-scan-action').click();
  await chooseFile(
    page,
    () => page.getByRole('button', { name: /Choose a PDF/ }).click(),
    await invoicePdf(),
  );
  await expect(page.getByText(/^Document queued: /)).toBeVisible({ timeout: 15_000 });

  // The processor analyses it and gives it a title of its own.
  await page.goto('/documents');
  // The month comes from 15/03/2027, read day first, and the sender is named without Ltd.
  const title = 'Invoice from Hartley & Sons Building, March 2027';
  await expect(page.getByRole('listitem').first()).toContainText(title, { timeout: 60_000 });

  await page.goto('/');
  await page.getByRole('button', { name: 'Assistant' }).click();
  await page.getByRole('button', { name: 'Choose a case or document' }).last().click();
  await page.getByRole('button', { name: title }).click();
  await page
    .getByRole('textbox', { name: 'Ask about your records' })
    .fill('How much do I have to pay?');
  await page.getByRole('button', { name: 'Send' }).click();

  const log = page.getByRole('log', { name: title });
  await expect(log).toContainText('£1,234.56', { timeout: 30_000 });
  await expect(log.getByText('Checking the answer …')).toHaveCount(0);
  // The title can go into a pattern unescaped because it holds no character with a special meaning
  // there.
  const source = log.getByRole('button', { name: new RegExp(title) });
  await expect(source).toContainText('Page 1 · \u201CTotal due £1,234.56\u201D');
  await expectAccessible(page, 'an answer found on the device');

  await source.click();
  await expect(page).toHaveURL(/\/documents\/[A-Za-z0-9]{20}$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});
