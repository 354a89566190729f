import { expect, type Page } from '@playwright/test';

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Answers the file chooser that `open` brings up with the given file. */
export async function chooseFile(page: Page, open: () => Promise<void>, file: ChosenFile) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/**
 * On the open capture screen: the first photo from the camera, each further one by "Add page",
 * waiting for each page to join the review.
 */
export async function photographPages(page: Page, photos: readonly ChosenFile[]) {
  for (const [index, photo] of photos.entries()) {
    const name = index === 0 ? /Scan with camera/ : 'Add page';
    await chooseFile(page, () => page.getByRole('button', { name }).click(), photo);
    await expect(page.getByText(`Page ${index + 1}`)).toBeVisible();
  }
}
