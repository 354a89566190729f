import { FormatError } from '../../../errors/format-error';
import { fitWithin } from '../fit-within';
import { readImageHeader } from '../image-header';
import type { PageDimensions } from '../page-dimensions';
import { decodeImage } from './decode-image';
import { allOf, readPixels } from './read-pixels';
import type { RgbaPixels } from './rgba-pixels';

/**
 * The pixels of an upright image scaled to fit inside a small bound. A JPEG without a pending
 * orientation (every stored page) is decoded at a fraction of its size where the platform's
 * decoder can do that, which takes a fraction of the time of a full decode.
 */
export async function decodeSmall(
  bytes: Uint8Array<ArrayBuffer>,
  bound: PageDimensions,
): Promise<RgbaPixels> {
  const header = readImageHeader(bytes);
  if (header?.format === 'jpeg' && header.orientation === 1 && (await canScaleJpeg())) {
    const target = fitWithin(header, bound);
    // The decoder scales by 1/2, 1/4 or 1/8; take the smallest that is still at least the target.
    let divisor = 1;
    while (
      divisor < 8 &&
      header.width / (divisor * 2) >= target.width &&
      header.height / (divisor * 2) >= target.height
    ) {
      divisor *= 2;
    }
    let decoder: ImageDecoder | undefined;
    let image: VideoFrame | undefined;
    try {
      decoder = new ImageDecoder({
        data: bytes,
        type: 'image/jpeg',
        desiredWidth: Math.ceil(header.width / divisor),
        desiredHeight: Math.ceil(header.height / divisor),
      });
      ({ image } = await decoder.decode());
    } catch {
      image?.close();
      decoder?.close();
      throw new FormatError('Invalid image data.');
    }
    try {
      return readPixels(
        image,
        { x: 0, y: 0, width: image.displayWidth, height: image.displayHeight },
        target,
      );
    } finally {
      image.close();
      decoder.close();
    }
  }
  const bitmap = await decodeImage(bytes, { bound });
  try {
    return readPixels(bitmap, allOf(bitmap));
  } finally {
    bitmap.close();
  }
}

let isJpegScalable: Promise<boolean> | undefined;

function canScaleJpeg(): Promise<boolean> {
  isJpegScalable ??=
    typeof ImageDecoder === 'undefined'
      ? Promise.resolve(false)
      : ImageDecoder.isTypeSupported('image/jpeg').catch(() => false);
  return isJpegScalable;
}
