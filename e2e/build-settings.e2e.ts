/*
 * Builds the app with unusable settings and checks that it refuses to start: the reason is logged
 * and the root element stays empty. Each case is built and served by itself, then opened through
 * errorsOnStart.
 */
import type { Page } from '@playwright/test';
import { buildVariant, serveStatic } from './support/variant-build';
import { expect, test } from './support/journey-test';

// Each case builds the app once with its own settings.
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

/**
 * Gathers uncaught errors and console errors alike. The listeners must be attached before the page
 * loads, or errors from the start would be missed. It waits for at least one error and fails if
 * none comes.
 */
async function errorsOnStart(page: Page, url: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  await expect.poll(() => errors.length).toBeGreaterThan(0);
  return errors;
}

const cases: { name: string; settings: Record<string, string>; message: string }[] = [
  { name: 'qa', settings: { APP_ENV: 'qa' }, message: 'Expected dev, staging, or prod.' },
  {
    name: 'relative-api',
    settings: { APP_ENV: 'production', API_BASE_URL: 'api.tessivo.app/v1' },
    message: 'API_BASE_URL must be an absolute URL.',
  },
  {
    name: 'plain-http-staging',
    settings: { APP_ENV: 'staging', API_BASE_URL: 'http://api.tessivo.app' },
    message: 'Non-development API_BASE_URL must use HTTPS.',
  },
];

for (const { name, settings, message } of cases) {
  test(`a build with ${name} settings shows no screen and logs "${message}"`, async ({ page }) => {
    const server = await serveStatic(await buildVariant(name, settings));
    // The server is closed even when a check fails.
    try {
      const errors = await errorsOnStart(page, server.url);
      expect(errors.join('\n')).toContain(message);
      await expect(page.locator('#root')).toBeEmpty();
    } finally {
      await server.close();
    }
  });
}
