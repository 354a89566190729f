import { FormatError } from '../../../errors/format-error';
import { fitWithin } from '../fit-within';
import { readImageHeader, uprightDimensions } from '../image-header';
import { orientationTransform } from '../orientation-transform';
import type { PageDimensions } from '../page-dimensions';

export type DecodeOptions = {
  /** Scale the upright image down proportionally to fit inside this size. */
  readonly bound?: PageDimensions;
};

/**
 * Decodes image bytes, chosen by content, into an upright bitmap; the caller closes it. With a
 * bound, an image known from its header to be larger is scaled while it is decoded, so no
 * full-size bitmap of it is made.
 */
export async function decodeImage(
  bytes: Uint8Array<ArrayBuffer>,
  options: DecodeOptions = {},
): Promise<ImageBitmap> {
  const header = readImageHeader(bytes);
  // Chromium applies the EXIF orientation of JPEG and PNG itself, but not that of WebP.
  const pendingOrientation = header?.format === 'webp' ? header.orientation : 1;
  const upright = header && uprightDimensions(header);
  const target = upright && options.bound ? fitWithin(upright, options.bound) : upright;
  const isScaledOnDecode =
    upright !== undefined && target !== undefined && target.width < upright.width;
  const decodeSize =
    target && pendingOrientation >= 5 ? { width: target.height, height: target.width } : target;

  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(
      new Blob([bytes]),
      isScaledOnDecode && decodeSize
        ? {
            imageOrientation: 'from-image',
            resizeWidth: decodeSize.width,
            resizeHeight: decodeSize.height,
            resizeQuality: 'high',
          }
        : { imageOrientation: 'from-image' },
    );
  } catch {
    throw new FormatError('Invalid image data.');
  }
  if (bitmap.width === 0 || bitmap.height === 0) {
    bitmap.close();
    throw new FormatError('Invalid image data.');
  }
  if (pendingOrientation !== 1) {
    const isTurned = pendingOrientation >= 5;
    bitmap = redraw(bitmap, pendingOrientation, {
      width: isTurned ? bitmap.height : bitmap.width,
      height: isTurned ? bitmap.width : bitmap.height,
    });
  }
  // A format without a readable header is decoded whole, then brought inside the bound here.
  if (options.bound) {
    const fitted = fitWithin(bitmap, options.bound);
    if (fitted.width < bitmap.width) bitmap = redraw(bitmap, 1, fitted);
  }
  return bitmap;
}

/** Draws the bitmap, oriented and scaled, onto a new one of the upright size; closes the source. */
function redraw(source: ImageBitmap, orientation: number, upright: PageDimensions): ImageBitmap {
  const isTurned = orientation >= 5;
  const storedWidth = isTurned ? upright.height : upright.width;
  const storedHeight = isTurned ? upright.width : upright.height;
  const canvas = new OffscreenCanvas(upright.width, upright.height);
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The 2D canvas is not available.');
    context.setTransform(...orientationTransform(orientation, storedWidth, storedHeight));
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, storedWidth, storedHeight);
    return canvas.transferToImageBitmap();
  } finally {
    source.close();
  }
}
