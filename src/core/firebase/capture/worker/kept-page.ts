import type { Bytes, KeepOptions, PageSource } from '../capture-worker-api';
import { decodeImage } from './decode-image';
import { encodeCanvas, releaseCanvas } from './page-canvas';

/** A page's image as stored: its EXIF orientation applied, its quarter turns not yet. */
export type StoredImage = {
  readonly bitmap: ImageBitmap;
  /** Lets the image go once the job is done with it, unless it is the one kept. */
  readonly release: () => void;
};

type Kept = { readonly key: number; readonly bitmap: ImageBitmap };

// The page being edited, decoded once: the editor's crops and measures then decode nothing.
let kept: Kept | undefined;

/** The page's image: the one kept when its key matches, else its bytes decoded. */
export async function storedImage(
  page: PageSource,
  options: KeepOptions = {},
): Promise<StoredImage> {
  const held = keptImage(page.key);
  if (held) return { bitmap: held, release: () => undefined };
  const bitmap = await decodeImage(page.bytes);
  if (options.isKept) {
    keepImage(page.key, bitmap);
    return { bitmap, release: () => undefined };
  }
  return { bitmap, release: () => bitmap.close() };
}

export function keptImage(key: number): ImageBitmap | undefined {
  return kept?.key === key ? kept.bitmap : undefined;
}

/** Keeps this image as the page's, letting the one kept before go. */
function keepImage(key: number, bitmap: ImageBitmap): void {
  if (kept && kept.bitmap !== bitmap) kept.bitmap.close();
  kept = { key, bitmap };
}

export function releaseKeptImage(): void {
  kept?.bitmap.close();
  kept = undefined;
}

/**
 * The new page drawn on the canvas, as JPEG; with `keepAs` it is also kept decoded under that
 * key, so the next job on it decodes nothing. Either way the canvas lets its memory go.
 */
export async function encodePage(
  canvas: OffscreenCanvas,
  quality: number,
  keepAs: number | undefined,
): Promise<Bytes> {
  try {
    const bytes = await encodeCanvas(canvas, quality);
    if (keepAs !== undefined) keepImage(keepAs, canvas.transferToImageBitmap());
    return bytes;
  } finally {
    releaseCanvas(canvas);
  }
}
