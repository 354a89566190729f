import type { Page } from '@playwright/test';
import { processorLockName } from '../../src/processing/runner/processor-start';

type HoldingWindow = { releaseDocumentProcessor?: () => void };

/**
 * Keeps the app's document processor from starting in this page, for journeys that set a
 * document's status themselves or look at it before it is processed: the page takes the
 * processor's lock first, as the processor of another tab would hold it. Each page load holds
 * it again.
 */
export async function holdDocumentProcessor(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const held = new Promise<void>((release) => {
      (window as HoldingWindow).releaseDocumentProcessor = release;
    });
    void navigator.locks.request(name, () => held);
  }, processorLockName(undefined));
}

/** Lets the processor held in this page start, as if the tab holding it had closed. */
export async function releaseDocumentProcessor(page: Page): Promise<void> {
  await page.evaluate(() => (window as HoldingWindow).releaseDocumentProcessor?.());
}
