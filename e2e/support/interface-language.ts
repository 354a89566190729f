import { expect, type Page } from '@playwright/test';

/** Switches the app's interface language as the settings store it, and reloads into it. */
export async function useLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (chosen) => localStorage.setItem('CapacitorStorage.tessivo.locale', chosen),
    code,
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}
