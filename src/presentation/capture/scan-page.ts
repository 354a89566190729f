import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type {
  CaptureCallOptions,
  DocumentCaptureService,
} from '../../core/firebase/capture/document-capture-service';
import type { PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import { wholeImageOutline, type PageOutline } from '../../core/firebase/capture/page-outline';

/** One page of a scan as the page list keeps it: what goes into the PDF, and how it was made. */
export type ScanPage = {
  /** The page as the PDF gets it: the photo straightened and cleaned. */
  readonly page: CapturedPage;
  /** The upright photo it was made from; the editor starts from it again. */
  readonly photo: CapturedPage;
  /** The sheet's corners on the photo; undefined when the whole photo is the page. */
  readonly outline: PageOutline | undefined;
  readonly cleanUp: PageCleanUp;
};

/** A photo as a page of its own, whole and as it was taken. */
export function photoPage(photo: CapturedPage): ScanPage {
  return { page: photo, photo, outline: undefined, cleanUp: 'original' };
}

/**
 * A new photo made into a page: the sheet found in it is straightened, and the page cleaned as
 * the last page was; a photo without a sheet to find stays whole.
 */
export async function scanPageOf(
  capture: DocumentCaptureService,
  photo: CapturedPage,
  cleanUp: PageCleanUp,
  options: CaptureCallOptions = {},
): Promise<ScanPage> {
  const outline = await capture.findPage(photo, options);
  if (!outline && cleanUp === 'original') return { page: photo, photo, outline, cleanUp };
  const page = await capture.straightenPage(photo, outline ?? wholeImageOutline, cleanUp, options);
  return { page, photo, outline, cleanUp };
}
