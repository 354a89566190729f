/*
 * Builds small JPEGs segment by segment and checks which ones passThroughJpeg copies without their
 * metadata and for which it returns undefined. The helpers return plain byte lists that a test
 * joins in the order it needs, so an expected result is the same list with the unwanted segments
 * left out. Nothing is decoded: the scan data is made up, and the structure of the file is what
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { passThroughJpeg } from './jpeg-pass-through';

const bound = { width: 1800, height: 2400 };

/**
 * The length counts its own two bytes but not the marker, high byte first: 300 bytes of payload
 * give 302, written as 0x01 0x2e.
 */
function segment(marker: number, payload: readonly number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));

/** EXIF (little-endian TIFF) whose first directory holds the orientation. */
function exif(orientation: number): number[] {
  // prettier-ignore
  return segment(0xe1, [
    ...ascii('Exif\0\0'),
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00,
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
}

/** EXIF as a phone leaves it: upright, with where it was taken in a GPS directory. */
function exifWithPosition(): number[] {
  // prettier-ignore
  return segment(0xe1, [
    ...ascii('Exif\0\0'),
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x02, 0x00,
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
    0x25, 0x88, 0x04, 0x00, 0x01, 0x00, 0x00, 0x00, 0x26, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
    0x01, 0x00,
    0x01, 0x00, 0x02, 0x00, 0x02, 0x00, 0x00, 0x00, 0x4e, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
}

const icc = segment(0xe2, [...ascii('ICC_PROFILE\0'), 1, 1, 0xaa, 0xbb]);
const tables = segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]);

/**
 * Height comes before width, each in two bytes: 1800 × 2400 is written 0x09 0x60, then 0x07 0x08.
 * A test changes the marker or the number of components to make a progressive frame or one that is
 * turned down.
 */
function frame(width: number, height: number, marker = 0xc0, components = 3): number[] {
  const parts = [1, 2, 3, 4].slice(0, components).flatMap((id) => [id, 0x11, 0]);
  return segment(marker, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    components,
    ...parts,
  ]);
}

// A scan whose data holds a stuffed 0xFF and a restart marker, as real ones do.
const scan = [...segment(0xda, [1, 1, 0, 0, 63, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd3, 0x56];
const end = [0xff, 0xd9];

/**
 * The start marker is added here but not the end marker, so that a test can leave the end off or
 * put bytes after it.
 */
function jpeg(...parts: number[][]): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([0xff, 0xd8, ...parts.flat()]);
}

describe('passThroughJpeg', () => {
  it('leaves out every APP segment but the colour profile, and comments, keeping the rest', () => {
    const photo = jpeg(
      segment(0xe0, ascii('JFIF\0')),
      exifWithPosition(),
      segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')),
      icc,
      segment(0xed, ascii('Photoshop 3.0\0')),
      segment(0xfe, ascii('taken at Hauptstr. 4')),
      tables,
      frame(1800, 2400),
      scan,
      end,
    );

    expect(passThroughJpeg(photo, bound)).toEqual(jpeg(icc, tables, frame(1800, 2400), scan, end));
  });

  it('ends at the image’s own end marker, leaving out pictures appended after it', () => {
    const appended = [0xff, 0xd8, ...exif(1), 0xff, 0xd9];
    const photo = jpeg(tables, frame(100, 100), scan, end, appended);

    expect(passThroughJpeg(photo, bound)).toEqual(jpeg(tables, frame(100, 100), scan, end));
  });

  it('keeps a progressive photo with metadata between its scans, without it', () => {
    // The EXIF gives orientation 1; any other would send the photo to the codec rather than just
    // be left out.
    const photo = jpeg(tables, frame(100, 100, 0xc2), scan, exif(1), scan, end);

    expect(passThroughJpeg(photo, bound)).toEqual(
      jpeg(tables, frame(100, 100, 0xc2), scan, scan, end),
    );
  });

  // The first two sizes miss the bound by a single pixel, 1801 against 1800 and 2401 against 2400.
  // The bound is not turned to suit a landscape photo, so 2400 × 1800 fails on its width although
  // it has no more pixels than the bound allows.
  it.each([
    ['turned by its EXIF', jpeg(exif(6), tables, frame(100, 100), scan, end)],
    ['wider than the bound', jpeg(tables, frame(1801, 2400), scan, end)],
    ['taller than the bound', jpeg(tables, frame(1800, 2401), scan, end)],
    ['landscape beyond the bound', jpeg(tables, frame(2400, 1800), scan, end)],
    ['arithmetic-coded', jpeg(tables, frame(100, 100, 0xc9), scan, end)],
    ['in four colours', jpeg(tables, frame(100, 100, 0xc0, 4), scan, end)],
    [
      'with an Adobe colour transform',
      jpeg(segment(0xee, ascii('Adobe\0\0\0\0\0\0')), tables, frame(100, 100), scan, end),
    ],
    ['cut short', jpeg(tables, frame(100, 100), scan)],
    ['without a frame', jpeg(tables, scan, end)],
    ['with two frames', jpeg(tables, frame(100, 100), frame(100, 100), scan, end)],
    ['no JPEG at all', Uint8Array.from(ascii('%PDF-1.7'))],
  ])('goes to the codec when it is %s', (_, photo) => {
    expect(passThroughJpeg(photo, bound)).toBeUndefined();
  });
});
