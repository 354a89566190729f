import type { Page } from '@playwright/test';
import { processorLockName } from '../../src/processing/runner/processor-start';

/**
 * Keeps the app's document processor from starting in this page, for journeys that set a
 * document's status themselves: the page takes the processor's lock first, as the processor of
 * another tab would hold it.
 */
export async function holdDocumentProcessor(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    void navigator.locks.request(name, () => new Promise(() => undefined));
  }, processorLockName(undefined));
}
