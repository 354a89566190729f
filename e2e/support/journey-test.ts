import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Playwright's `test`, keeping what the browser reported while a journey ran: console errors, page
 * errors and failed requests. A failed journey carries them as an attachment, which the report
 * prints with the failure; a journey that passes leaves nothing.
 */
export const test = base.extend<{ browserReports: void }>({
  browserReports: [
    async ({ context }, use, testInfo) => {
      const reports: string[] = [];
      const follow = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() === 'error') reports.push(`console error: ${message.text()}`);
        });
        page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
        page.on('requestfailed', (request) => {
          const reason = request.failure()?.errorText ?? 'failed';
          reports.push(`request ${reason}: ${request.url()}`);
        });
      };
      context.pages().forEach(follow);
      context.on('page', follow);
      await use();
      context.off('page', follow);
      if (testInfo.status !== testInfo.expectedStatus && reports.length > 0) {
        await testInfo.attach('what the browser reported', {
          body: reports.join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
});
