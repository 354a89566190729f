import type { Page } from '@playwright/test';
import { sheetCamera } from '../../src/core/firebase/capture/fixtures/sheet-camera';
import {
  letterLayout,
  renderSheetPhoto,
  type RenderedSheetPhoto,
  type SheetPhotoOptions,
} from '../../src/core/firebase/capture/fixtures/sheet-photo';

/**
 * A photo of a letter lying on a table, drawn in the browser by the same code the browser tests
 * use, as a file for a file chooser, with the sheet's true corners.
 */
export async function sheetPhotoFile(page: Page, name: string, options: SheetPhotoOptions = {}) {
  const photo = await page.evaluate<RenderedSheetPhoto>(
    `(${renderSheetPhoto.toString()})(${sheetCamera.toString()}, ${JSON.stringify(letterLayout)}, ${JSON.stringify(options)})`,
  );
  return {
    file: {
      name: `${name}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from(photo.jpeg, 'base64'),
    },
    corners: photo.corners,
  };
}
