import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcag21LevelAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits for the finite animations (a dialog fading in, a tooltip) so colours are final. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Fails the test when the screen shown now breaks a WCAG 2.1 A or AA rule. Call it on every
 * screen a journey visits; `screen` names it in the failure.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  // A state change that starts a colour transition while the check runs (a button enabled as
  // a busy state ends) would be measured half-way: changes land at once while it looks.
  const instant = await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; }',
  });
  let violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];
  try {
    await settled(page);
    ({ violations } = await new AxeBuilder({ page }).withTags(wcag21LevelAA).analyze());
  } finally {
    await instant.evaluate((style) => {
      style.parentNode?.removeChild(style);
    });
  }
  const found = violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    elements: violation.nodes.map((node) => ({
      target: node.target.join(' '),
      summary: node.failureSummary ?? '',
    })),
  }));
  // Soft: one run reports every screen that fails, and the journey goes on to the next.
  expect.soft(found, `WCAG 2.1 A/AA violations on ${screen}`).toEqual([]);
}
