import type { PageDimensions } from './page-dimensions';

export type ImageFormat = 'jpeg' | 'png' | 'webp';

/** What an image file says about itself before any pixel is decoded. */
export type ImageHeader = {
  readonly format: ImageFormat;
  /** Stored size, before the orientation is applied. */
  readonly width: number;
  readonly height: number;
  /** EXIF orientation 1 to 8; 1 when the file carries none or an unknown value. */
  readonly orientation: number;
};

/**
 * Reads the size and EXIF orientation from a JPEG, PNG or WebP header. Answers undefined for any
 * other data or a header that ends early; such data is left to the decoder to accept or refuse.
 */
export function readImageHeader(bytes: Uint8Array): ImageHeader | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return readJpegHeader(view);
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return readPngHeader(view);
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP')))
    return readWebpHeader(view);
  return undefined;
}

/** The size of the image once its orientation is applied: values 5 to 8 swap the sides. */
export function uprightDimensions(header: ImageHeader): PageDimensions {
  return header.orientation >= 5
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height };
}

function readJpegHeader(view: DataView): ImageHeader | undefined {
  let orientation: number | undefined;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    if (view.getUint8(offset) !== 0xff) return undefined;
    const marker = view.getUint8(offset + 1);
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    offset += 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue; // no payload
    if (marker === 0xd9 || marker === 0xda) return undefined; // image data before any frame header
    const length = view.getUint16(offset);
    const end = offset + length;
    if (length < 2 || end > view.byteLength) return undefined;
    if (marker === 0xe1 && orientation === undefined && hasAscii(view, offset + 2, 'Exif\0\0')) {
      orientation = readTiffOrientation(view, offset + 8, end);
    }
    if (isStartOfFrame(marker)) {
      if (length < 7) return undefined;
      return {
        format: 'jpeg',
        height: view.getUint16(offset + 3),
        width: view.getUint16(offset + 5),
        orientation: orientation ?? 1,
      };
    }
    offset = end;
  }
  return undefined;
}

/** Whether a JPEG marker opens a frame header, of any coding. */
export function isStartOfFrame(marker: number): boolean {
  // C4 (Huffman tables), C8 (reserved) and CC (arithmetic conditioning) share the range.
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function readPngHeader(view: DataView): ImageHeader | undefined {
  if (view.byteLength < 24 || !hasAscii(view, 12, 'IHDR')) return undefined;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  let orientation: number | undefined;
  let offset = 8;
  while (offset + 8 <= view.byteLength) {
    const length = view.getUint32(offset);
    const dataStart = offset + 8;
    const dataEnd = dataStart + length;
    if (dataEnd > view.byteLength) break;
    if (hasAscii(view, offset + 4, 'IDAT') || hasAscii(view, offset + 4, 'IEND')) break;
    if (hasAscii(view, offset + 4, 'eXIf')) {
      orientation = readTiffOrientation(view, dataStart, dataEnd);
      break;
    }
    offset = dataEnd + 4; // CRC
  }
  return { format: 'png', width, height, orientation: orientation ?? 1 };
}

function readWebpHeader(view: DataView): ImageHeader | undefined {
  let size: { width: number; height: number } | undefined;
  let orientation: number | undefined;
  let hasExifChunk = false;
  let offset = 12;
  while (offset + 8 <= view.byteLength) {
    const length = view.getUint32(offset + 4, true);
    const dataStart = offset + 8;
    const dataEnd = dataStart + length;
    if (hasAscii(view, offset, 'VP8X') && dataStart + 10 <= view.byteLength) {
      size = {
        width: 1 + readUint24LittleEndian(view, dataStart + 4),
        height: 1 + readUint24LittleEndian(view, dataStart + 7),
      };
      hasExifChunk = (view.getUint8(dataStart) & 0x08) !== 0;
      if (!hasExifChunk) break;
    } else if (hasAscii(view, offset, 'VP8 ') && dataStart + 10 <= view.byteLength) {
      if (!hasBytes(view, dataStart + 3, [0x9d, 0x01, 0x2a])) return undefined;
      size ??= {
        width: view.getUint16(dataStart + 6, true) & 0x3fff,
        height: view.getUint16(dataStart + 8, true) & 0x3fff,
      };
      if (!hasExifChunk) break; // the EXIF chunk, if any, follows the image data
    } else if (hasAscii(view, offset, 'VP8L') && dataStart + 5 <= view.byteLength) {
      if (view.getUint8(dataStart) !== 0x2f) return undefined;
      const bits = view.getUint32(dataStart + 1, true);
      size ??= { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
      if (!hasExifChunk) break;
    } else if (hasAscii(view, offset, 'EXIF')) {
      const tiffStart = hasAscii(view, dataStart, 'Exif\0\0') ? dataStart + 6 : dataStart;
      orientation = readTiffOrientation(view, tiffStart, Math.min(dataEnd, view.byteLength));
      break;
    }
    offset = dataEnd + (length % 2); // chunks are padded to an even length
  }
  return size && { format: 'webp', ...size, orientation: orientation ?? 1 };
}

/** The orientation tag (0x0112) of the first image directory of TIFF data in [start, end). */
export function readTiffOrientation(view: DataView, start: number, end: number): number {
  if (start + 8 > end) return 1;
  const byteOrder = view.getUint16(start);
  if (byteOrder !== 0x4949 && byteOrder !== 0x4d4d) return 1;
  const isLittleEndian = byteOrder === 0x4949;
  if (view.getUint16(start + 2, isLittleEndian) !== 42) return 1;
  const directory = start + view.getUint32(start + 4, isLittleEndian);
  if (directory + 2 > end) return 1;
  const count = view.getUint16(directory, isLittleEndian);
  for (let index = 0; index < count; index += 1) {
    const entry = directory + 2 + index * 12;
    if (entry + 12 > end) return 1;
    if (view.getUint16(entry, isLittleEndian) !== 0x0112) continue;
    if (view.getUint16(entry + 2, isLittleEndian) !== 3) return 1; // must be a SHORT
    const value = view.getUint16(entry + 8, isLittleEndian);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}

function readUint24LittleEndian(view: DataView, offset: number): number {
  return (
    view.getUint8(offset) | (view.getUint8(offset + 1) << 8) | (view.getUint8(offset + 2) << 16)
  );
}

function hasAscii(view: DataView, offset: number, text: string): boolean {
  return hasBytes(view, offset, ascii(text));
}

function hasBytes(view: DataView, offset: number, expected: readonly number[]): boolean {
  if (offset + expected.length > view.byteLength) return false;
  return expected.every((byte, index) => view.getUint8(offset + index) === byte);
}

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((byte, index) => bytes[offset + index] === byte);
}

function ascii(text: string): number[] {
  return Array.from(text, (character) => character.charCodeAt(0));
}
