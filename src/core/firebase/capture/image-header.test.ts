/*
 * Builds minimal JPEG, PNG and WebP headers byte by byte and checks what readImageHeader reads
 * from them, then checks the side swap in uprightDimensions. The builders stop before real pixel
 * data, since the reader never decodes any. Orientation comes from fixtures wrapped around a built
 * header, an appended EXIF chunk or hand-written TIFF bytes. Broken headers must give undefined
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { exifTiff, withJpegOrientation, withPngOrientation } from './fixtures/exif-fixtures';
import { readImageHeader, uprightDimensions } from './image-header';

const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );
/**
 * Big-endian, as JPEG lengths and sides are stored: 4000 gives [15, 160].
 */
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32le = (value: number) => [
  value & 0xff,
  (value >> 8) & 0xff,
  (value >> 16) & 0xff,
  value >>> 24,
];

/** The first bytes of a JPEG up to its start of scan, with the given frame marker. */
function jpegHead(width: number, height: number, frameMarker = 0xc0): Uint8Array<ArrayBuffer> {
  // Each segment length counts its own two bytes, so 16 covers 'JFIF\0' and nine more bytes. The
  // frame stores height before width.
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe0, ...u16(16)],
    'JFIF\0',
    [1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xdb, ...u16(4), 0, 0], // a (truncated) table segment the reader must skip
    [0xff, 0xff], // fill byte before a marker
    [0xff, frameMarker, ...u16(17), 8, ...u16(height), ...u16(width), 3],
    [1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    [0xff, 0xda, ...u16(12), 3, 1, 0, 2, 0x11, 3, 0x11, 0, 63, 0],
  );
}

function pngHead(width: number, height: number): Uint8Array<ArrayBuffer> {
  // The first four zeros stand in for the IHDR checksum, which the reader skips unchecked; the
  // next four are the length of IDAT.
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    [0, 0, 0, 13],
    'IHDR',
    [width >>> 24, (width >> 16) & 0xff, (width >> 8) & 0xff, width & 0xff],
    [height >>> 24, (height >> 16) & 0xff, (height >> 8) & 0xff, height & 0xff],
    [8, 6, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    'IDAT',
  );
}

function riff(...chunks: number[][]): Uint8Array<ArrayBuffer> {
  const body = bytes('WEBP', ...chunks);
  // The RIFF size counts 'WEBP' and the chunks, but not the eight bytes before them.
  return bytes('RIFF', u32le(body.length), Array.from(body));
}

/**
 * An odd payload gets a padding byte that its length field leaves out.
 */
const chunk = (fourcc: string, data: number[]) => [
  ...Array.from(fourcc, (c) => c.charCodeAt(0)),
  ...u32le(data.length),
  ...data,
  ...(data.length % 2 ? [0] : []),
];
const vp8 = (width: number, height: number) =>
  chunk('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, width & 0xff, width >> 8, height & 0xff, height >> 8]);
const vp8l = (width: number, height: number) => {
  // Each side is stored less one in 14 bits, so 16384, the largest possible, becomes 16383.
  const bits = (width - 1) | ((height - 1) << 14);
  return chunk('VP8L', [0x2f, ...u32le(bits)]);
};
const vp8x = (width: number, height: number, flags: number) =>
  chunk('VP8X', [
    flags,
    0,
    0,
    0,
    ...u32le(width - 1).slice(0, 3),
    ...u32le(height - 1).slice(0, 3),
  ]);

describe('readImageHeader', () => {
  it.each([
    ['a baseline JPEG', jpegHead(4000, 3000), { format: 'jpeg', width: 4000, height: 3000 }],
    ['a progressive JPEG', jpegHead(640, 480, 0xc2), { format: 'jpeg', width: 640, height: 480 }],
    ['a PNG', pngHead(12000, 9000), { format: 'png', width: 12000, height: 9000 }],
    ['a lossy WebP', riff(vp8(1800, 2400)), { format: 'webp', width: 1800, height: 2400 }],
    ['a lossless WebP', riff(vp8l(300, 16384)), { format: 'webp', width: 300, height: 16384 }],
    [
      'an extended WebP, by its canvas',
      riff(vp8x(5000, 7000, 0), vp8(5000, 7000)),
      { format: 'webp', width: 5000, height: 7000 },
    ],
  ])('reads the size of %s with no orientation', (_, data, expected) => {
    expect(readImageHeader(data)).toEqual({ ...expected, orientation: 1 });
  });

  // For WebP, flag 0x08 announces the EXIF chunk; without it the reader would stop before reaching
  // it.
  it.each([
    ['JPEG', withJpegOrientation(jpegHead(4000, 3000), 6)],
    ['PNG', withPngOrientation(pngHead(4000, 3000), 6)],
    ['WebP', riff(vp8x(4000, 3000, 0x08), vp8(4000, 3000), chunk('EXIF', Array.from(exifTiff(6))))],
  ])('reads the EXIF orientation of a %s', (_, data) => {
    expect(readImageHeader(data)).toMatchObject({ width: 4000, height: 3000, orientation: 6 });
  });

  it('reads a big-endian EXIF orientation', () => {
    // One directory at offset 8 with a single entry: tag 0x0112, type 3 (SHORT), count 1, value 8
    // in the first two of its four value bytes.
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 8, 0, 0];
    // The added 8 is the length field itself plus the six bytes of 'Exif\0\0'.
    const app1 = [0xff, 0xe1, ...u16(tiff.length + 8), ...bytes('Exif\0\0'), ...tiff];
    const head = jpegHead(10, 20);
    const data = bytes([0xff, 0xd8], app1, Array.from(head.subarray(2)));
    expect(readImageHeader(data)?.orientation).toBe(8);
  });

  it('treats an orientation outside 1 to 8 as none', () => {
    expect(readImageHeader(withJpegOrientation(jpegHead(10, 20), 9))?.orientation).toBe(1);
  });

  // The JPEG cut at 24 bytes ends inside its table segment, which runs to byte 26.
  it.each([
    ['empty data', bytes()],
    ['text', bytes('%PDF-1.7\n')],
    ['a JPEG cut off before its frame header', jpegHead(10, 10).subarray(0, 24)],
    ['a JPEG whose scan comes before any frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a PNG cut off in its header', pngHead(10, 10).subarray(0, 20)],
    ['a WebP without image data', riff(chunk('ICCP', [1, 2]))],
  ])('answers undefined for %s', (_, data) => {
    expect(readImageHeader(data)).toBeUndefined();
  });
});

describe('uprightDimensions', () => {
  // Orientation 5 is the lowest that swaps the sides; 3, a half turn, keeps them.
  it.each([
    [1, { width: 4000, height: 3000 }],
    [3, { width: 4000, height: 3000 }],
    [5, { width: 3000, height: 4000 }],
    [6, { width: 3000, height: 4000 }],
    [8, { width: 3000, height: 4000 }],
  ])('orientation %i gives %j', (orientation, expected) => {
    expect(uprightDimensions({ format: 'jpeg', width: 4000, height: 3000, orientation })).toEqual(
      expected,
    );
  });
});
