import { useEffect, useState } from 'react';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import type { PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import { wholeImageOutline } from '../../core/firebase/capture/page-outline';

/** A preview needs no more pixels than a phone's screen shows across. */
const previewWidth = 900;

type Preview = {
  readonly page: CapturedPage;
  readonly cleanUp: PageCleanUp;
  readonly bytes: Uint8Array<ArrayBuffer>;
};

/**
 * The page as a clean-up will make it, on a small copy made in the background, so the editor
 * can show the choice before "Done" applies it in full. Undefined for "Original", and until
 * the preview of the page and choice shown is ready.
 */
export function useCleanUpPreview(
  capture: DocumentCaptureService,
  page: CapturedPage,
  cleanUp: PageCleanUp,
  signal: () => AbortSignal,
): Uint8Array<ArrayBuffer> | undefined {
  const [preview, setPreview] = useState<Preview>();
  useEffect(() => {
    if (cleanUp === 'original') return undefined;
    let isCurrent = true;
    void (async () => {
      try {
        const small = await capture.thumbnail(page, previewWidth, { signal: signal() });
        const cleaned = await capture.straightenPage({ bytes: small }, wholeImageOutline, cleanUp, {
          signal: signal(),
        });
        if (isCurrent) setPreview({ page, cleanUp, bytes: cleaned.bytes });
      } catch {
        // Without a preview the page shows as it is; "Done" reports a failure of its own.
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [capture, page, cleanUp, signal]);
  return preview?.page === page && preview.cleanUp === cleanUp ? preview.bytes : undefined;
}
