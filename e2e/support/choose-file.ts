import type { Page } from '@playwright/test';

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Answers the file chooser that `open` brings up with the given file. */
export async function chooseFile(page: Page, open: () => Promise<void>, file: ChosenFile) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}
