import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type {
  CaptureCallOptions,
  DocumentCaptureService,
} from '../../core/firebase/capture/document-capture-service';
import type { PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import { wholeImageOutline, type PageOutline } from '../../core/firebase/capture/page-outline';
import type { DraftPageMaking } from '../../platform/device-store/scan-draft';

/**
 * One page of a scan as the page list keeps it: the page itself, as the PDF gets it (the photo
 * straightened and cleaned), and how it was made, for the editor to start from again.
 */
export type ScanPage = CapturedPage & {
  /** The upright photo the page was made from. */
  readonly photo: CapturedPage;
  /** The sheet's corners on the photo; undefined when the whole photo is the page. */
  readonly outline: PageOutline | undefined;
  readonly cleanUp: PageCleanUp;
};

/** A photo as a page of its own, whole and as it was taken. */
export function photoPage(photo: CapturedPage): ScanPage {
  return { ...capturedPageOf(photo), photo, outline: undefined, cleanUp: 'original' };
}

/** A page kept in the device's scan draft, as the page list had it; a draft keeps every page. */
export function draftScanPage(bytes: Uint8Array<ArrayBuffer>, making: DraftPageMaking): ScanPage {
  const page = capturedPageOf({ bytes, quarterTurns: making.quarterTurns });
  return {
    ...page,
    photo: making.photo ?? page,
    outline: making.outline,
    cleanUp: making.cleanUp ?? 'original',
  };
}

/** The page image alone, its quarter turns with it. */
export function capturedPageOf(page: CapturedPage): CapturedPage {
  return page.quarterTurns
    ? { bytes: page.bytes, quarterTurns: page.quarterTurns }
    : { bytes: page.bytes };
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
  if (!outline && cleanUp === 'original') return photoPage(photo);
  const page = await capture.straightenPage(photo, outline ?? wholeImageOutline, cleanUp, options);
  return { ...capturedPageOf(page), photo, outline, cleanUp };
}
