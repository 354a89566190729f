import { isStartOfFrame, readTiffOrientation } from './image-header';
import type { PageDimensions } from './page-dimensions';

/*
 * A camera photo that is already a JPEG of the right size and upright needs no new encoding:
 * its segments are copied without those that only describe it (EXIF with the position, maker
 * notes, XMP, comments, thumbnails), so its pixels stay exactly as taken.
 */

const startOfImage = 0xd8;
const endOfImage = 0xd9;
const startOfScan = 0xda;
const app1 = 0xe1;
const app2 = 0xe2;
const app14 = 0xee;
const comment = 0xfe;

// Baseline, extended sequential and progressive Huffman frames: every browser decodes them.
const decodableFrames = new Set([0xc0, 0xc1, 0xc2]);

type Segment = { readonly marker: number; readonly start: number; readonly end: number };

/**
 * The JPEG with every APP segment but its colour profile and every comment left out, byte for
 * byte otherwise, ending at its own end marker; undefined when the photo has to go through the
 * codec instead: another format, a frame larger than the bound, an EXIF orientation other than
 * 1, an Adobe colour transform, a frame kind not every decoder takes, or a file that is cut
 * short or malformed.
 */
export function passThroughJpeg(
  bytes: Uint8Array<ArrayBuffer>,
  bound: PageDimensions,
): Uint8Array<ArrayBuffer> | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== startOfImage) return undefined;
  const segments = jpegSegments(bytes);
  if (!segments) return undefined;
  let frame: Segment | undefined;
  for (const segment of segments) {
    const { marker } = segment;
    if (isStartOfFrame(marker)) {
      if (frame || !decodableFrames.has(marker)) return undefined;
      frame = segment;
    }
    // Without the Adobe segment a decoder could read its colours differently.
    if (marker === app14 && hasAscii(bytes, segment.start + 4, 'Adobe')) return undefined;
    if (marker === app1 && exifOrientation(bytes, segment) !== 1) return undefined;
  }
  if (!frame || !isWithinBound(bytes, frame, bound)) return undefined;
  const kept = segments.filter((segment) => isKept(bytes, segment));
  const size = 2 + kept.reduce((sum, segment) => sum + segment.end - segment.start, 0);
  const result = new Uint8Array(size);
  result.set([0xff, startOfImage]);
  let offset = 2;
  for (const segment of kept) {
    result.set(bytes.subarray(segment.start, segment.end), offset);
    offset += segment.end - segment.start;
  }
  return result;
}

function isKept(bytes: Uint8Array, { marker, start }: Segment): boolean {
  if (marker === comment) return false;
  if (marker < 0xe0 || marker > 0xef) return true;
  return marker === app2 && hasAscii(bytes, start + 4, 'ICC_PROFILE\0');
}

/**
 * The file's segments after its start marker, in order, each from its marker to the next; a
 * scan runs on through its entropy-coded data. The last is the end marker; anything after it
 * (another picture some cameras append) is not part of the image. Undefined for a file that
 * is cut short or malformed.
 */
function jpegSegments(bytes: Uint8Array): Segment[] | undefined {
  const segments: Segment[] = [];
  let offset = 2;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === endOfImage) {
      segments.push({ marker, start: offset, end: offset + 2 });
      return segments;
    }
    if (marker === startOfImage || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7)) {
      return undefined;
    }
    if (offset + 4 > bytes.length) return undefined;
    const length = ((bytes[offset + 2] ?? 0) << 8) | (bytes[offset + 3] ?? 0);
    let end = offset + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (marker === startOfScan) end = endOfEntropyData(bytes, end);
    segments.push({ marker, start: offset, end });
    offset = end;
  }
  return undefined;
}

/** Where the entropy-coded data from `offset` ends: at the first marker that is no restart. */
function endOfEntropyData(bytes: Uint8Array, offset: number): number {
  // The engine's own search finds each 0xFF far faster than a loop over every byte.
  let index = bytes.indexOf(0xff, offset);
  while (index !== -1 && index + 1 < bytes.length) {
    const next = bytes[index + 1] ?? 0;
    // A stuffed zero or a restart marker belongs to the data.
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return index;
    index = bytes.indexOf(0xff, index + 1);
  }
  return bytes.length;
}

function isWithinBound(bytes: Uint8Array, frame: Segment, bound: PageDimensions): boolean {
  const at = frame.start + 4;
  if (at + 6 > frame.end) return false;
  const precision = bytes[at] ?? 0;
  const height = ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
  const width = ((bytes[at + 3] ?? 0) << 8) | (bytes[at + 4] ?? 0);
  const components = bytes[at + 5] ?? 0;
  return (
    precision === 8 &&
    (components === 1 || components === 3) &&
    width > 0 &&
    height > 0 &&
    width <= bound.width &&
    height <= bound.height
  );
}

/** The orientation an APP1 segment's EXIF data gives; 1 for one that gives none. */
function exifOrientation(bytes: Uint8Array, segment: Segment): number {
  if (!hasAscii(bytes, segment.start + 4, 'Exif\0\0')) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return readTiffOrientation(view, segment.start + 10, segment.end);
}

function hasAscii(bytes: Uint8Array, offset: number, text: string): boolean {
  if (offset + text.length > bytes.length) return false;
  for (let index = 0; index < text.length; index += 1) {
    if (bytes[offset + index] !== text.charCodeAt(index)) return false;
  }
  return true;
}
