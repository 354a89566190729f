import type { BrowserCommand } from 'vitest/node';

/**
 * Browser tests print a page of HTML to PDF through the browser that runs them, as a user's
 * "Save as PDF" would: the PDF comes back as base64.
 */
export const printPdf: BrowserCommand<[html: string]> = async (context, html) => {
  const page = await context.context.newPage();
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    return pdf.toString('base64');
  } finally {
    await page.close();
  }
};
