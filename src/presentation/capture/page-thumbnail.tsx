import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import { useImageSource } from './use-image-source';

/** Thumbnails are decoded at this pixel width, in the background, never from the full page. */
export const thumbnailWidth = 180;

type Thumbnail = { readonly page: CapturedPage; readonly bytes: Uint8Array<ArrayBuffer> };

/**
 * The small picture of a page, 58 × 78, covering its box. A tap on it opens the page as the
 * edit button beside it does; it is named after the page, and the keyboard skips it for that
 * button.
 */
export function PageThumbnail({
  capture,
  page,
  label,
  onTap,
}: {
  capture: DocumentCaptureService;
  page: CapturedPage;
  /** The page's name, "Page 2". */
  label: string;
  onTap?: () => void;
}) {
  const [thumbnail, setThumbnail] = useState<Thumbnail>();
  const bytes = thumbnail?.page === page ? thumbnail.bytes : undefined;
  const source = useImageSource(bytes);

  useEffect(() => {
    const controller = new AbortController();
    capture.thumbnail(page, thumbnailWidth, { signal: controller.signal }).then(
      (made) => {
        if (!controller.signal.aborted) setThumbnail({ page, bytes: made });
      },
      // A page without a thumbnail shows the placeholder; the page itself is unaffected.
      () => undefined,
    );
    return () => controller.abort();
  }, [capture, page]);

  return (
    <ButtonBase
      aria-label={label}
      tabIndex={-1}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: 58,
        height: 78,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'scheme.surfaceContainer',
        color: 'text.secondary',
      }}
    >
      {bytes ? (
        <Box
          component="img"
          ref={source}
          alt=""
          decoding="async"
          draggable={false}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <ImageOutlinedIcon />
      )}
    </ButtonBase>
  );
}
