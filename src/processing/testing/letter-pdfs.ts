import { PDFDocument, StandardFonts } from 'pdf-lib';
import arabicFontUrl from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url';
import latinFontUrl from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff?url';

/**
 * Letters made into PDFs for the processing tests and the benchmark: printed to PDF by the
 * browser (a text layer in embedded fonts, Arabic shaped as a user's "Save as PDF" makes it),
 * and photographed by a phone (a JPEG per page with a little tilt and sensor noise, no text).
 */

/** Prints HTML to PDF in the browser that runs the tests (or the benchmark). */
export type PrintPdf = (html: string) => Promise<Uint8Array>;

const pageWidth = 595.28;
const pageHeight = 841.89;
const margin = 56.7;
const fontSize = 11;
const lineHeight = 15;
const arabicRange = 'U+0600-06FF, U+0750-077F, U+FB50-FDFF, U+FE70-FEFF';
const latinRange = 'U+0000-024F, U+2000-206F, U+20AC';

let fontBytes: Promise<{ readonly arabic: Uint8Array; readonly latin: Uint8Array }> | undefined;

function letterFonts() {
  fontBytes ??= (async () => {
    const [arabic, latin] = await Promise.all(
      [arabicFontUrl, latinFontUrl].map(async (url) => {
        return new Uint8Array(await (await fetch(url)).arrayBuffer());
      }),
    );
    if (!arabic || !latin) throw new Error('The letter fonts did not load.');
    return { arabic, latin };
  })();
  return fontBytes;
}

function isArabicLine(line: string): boolean {
  const arabic = line.match(/[\u0600-\u06FF]/gu)?.length ?? 0;
  const latin = line.match(/[A-Za-z\u00C0-\u024F]/gu)?.length ?? 0;
  return arabic > latin;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/gu, (character) => `&#${character.charCodeAt(0)};`);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

/** The letter as an HTML document of A4 pages, one per page of text, lines as written. */
export async function letterHtml(pages: readonly string[]): Promise<string> {
  const fonts = await letterFonts();
  const face = (bytes: Uint8Array, range: string) =>
    `@font-face{font-family:LetterSans;src:url(data:font/woff;base64,${base64(bytes)}) format("woff");unicode-range:${range}}`;
  const sheets = pages.map((text) => {
    const lines = text.split('\n').map((line) => {
      const direction = isArabicLine(line) ? 'rtl' : 'ltr';
      return `<div dir="${direction}">${escapeHtml(line) || '&nbsp;'}</div>`;
    });
    return `<section>${lines.join('')}</section>`;
  });
  return [
    '<!doctype html><html><head><meta charset="utf-8"><style>',
    face(fonts.arabic, arabicRange),
    face(fonts.latin, latinRange),
    `@page{size:A4;margin:${margin}pt}`,
    `body{margin:0;font:${fontSize}pt/${lineHeight}pt LetterSans;color:#1a1a1f}`,
    'div{white-space:pre}section{break-after:page}section:last-child{break-after:auto}',
    '</style></head><body>',
    ...sheets,
    '</body></html>',
  ].join('');
}

/** The letter printed to PDF, with its text layer. */
export async function printedPdf(pages: readonly string[], print: PrintPdf): Promise<Uint8Array> {
  return print(await letterHtml(pages));
}

export type PhotographOptions = {
  /** Seeds the noise, so that a fixture is the same on every run. */
  readonly seed?: number;
  /** The page's tilt in the photo. */
  readonly tiltDegrees?: number;
};

const photoWidth = 1654;
const photoHeight = 2339;
const pixelsPerPoint = photoWidth / pageWidth;

let photoFonts: Promise<void> | undefined;

/** The letter fonts for drawing on a canvas, from the same files as the printed ones. */
function loadPhotoFonts(): Promise<void> {
  photoFonts ??= (async () => {
    const fonts = await letterFonts();
    const faces = [
      new FontFace('LetterSans', fonts.arabic.slice().buffer, { unicodeRange: arabicRange }),
      new FontFace('LetterSans', fonts.latin.slice().buffer, { unicodeRange: latinRange }),
    ];
    await Promise.all(faces.map((face) => face.load()));
    for (const face of faces) document.fonts.add(face);
  })();
  return photoFonts;
}

/** One page of the letter as a phone photographs it: uneven light, a tilt, noise, JPEG. */
export async function photographPage(text: string, options: PhotographOptions = {}): Promise<Blob> {
  await loadPhotoFonts();
  const sheet = new OffscreenCanvas(photoWidth, photoHeight);
  const photo = new OffscreenCanvas(photoWidth, photoHeight);
  try {
    const paper = sheet.getContext('2d');
    const camera = photo.getContext('2d');
    if (!paper || !camera) throw new Error('No 2D canvas here.');
    const light = paper.createRadialGradient(500, 600, 100, 800, 1100, 2000);
    light.addColorStop(0, '#f7f5ee');
    light.addColorStop(1, '#d2cec2');
    paper.fillStyle = light;
    paper.fillRect(0, 0, photoWidth, photoHeight);
    paper.fillStyle = '#23232b';
    paper.font = `${fontSize * pixelsPerPoint}px LetterSans`;
    text.split('\n').forEach((line, index) => {
      const y = (margin + fontSize + index * lineHeight) * pixelsPerPoint;
      const isArabic = isArabicLine(line);
      paper.direction = isArabic ? 'rtl' : 'ltr';
      paper.fillText(line, (isArabic ? pageWidth - margin : margin) * pixelsPerPoint, y);
    });

    camera.fillStyle = '#8a8778';
    camera.fillRect(0, 0, photoWidth, photoHeight);
    camera.translate(photoWidth / 2, photoHeight / 2);
    camera.rotate(((options.tiltDegrees ?? 0.6) * Math.PI) / 180);
    camera.drawImage(sheet, -photoWidth / 2, -photoHeight / 2);
    camera.setTransform(1, 0, 0, 1, 0, 0);
    addNoise(camera, options.seed ?? 1);
    return await photo.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  } finally {
    sheet.width = 0;
    photo.width = 0;
  }
}

function addNoise(context: OffscreenCanvasRenderingContext2D, seed: number): void {
  let state = (seed * 2654435761) >>> 0;
  const pixels = context.getImageData(0, 0, photoWidth, photoHeight);
  for (let index = 0; index < pixels.data.length; index += 4) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const noise = (state / 2 ** 32 - 0.5) * 18;
    for (let channel = 0; channel < 3; channel += 1) {
      const at = index + channel;
      pixels.data[at] = (pixels.data[at] ?? 0) + noise;
    }
  }
  context.putImageData(pixels, 0, 0);
}

export type PhotographedPdfOptions = PhotographOptions & {
  /**
   * Text laid invisibly over each page, as a scanner's own OCR leaves it; one entry per page.
   * Latin letters only.
   */
  readonly hiddenText?: readonly string[];
};

/** The letter photographed page by page and put into a PDF the way capture makes one. */
export async function photographedPdf(
  pages: readonly string[],
  options: PhotographedPdfOptions = {},
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const inner = { width: pageWidth - 2 * margin, height: pageHeight - 2 * margin };
  for (const [index, text] of pages.entries()) {
    const jpeg = await photographPage(text, { ...options, seed: (options.seed ?? 1) + index });
    const image = await pdf.embedJpg(new Uint8Array(await jpeg.arrayBuffer()));
    const scale = Math.min(inner.width / image.width, inner.height / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    const page = pdf.addPage([pageWidth, pageHeight]);
    page.drawImage(image, {
      x: (pageWidth - width) / 2,
      y: (pageHeight - height) / 2,
      width,
      height,
    });
    options.hiddenText?.[index]?.split('\n').forEach((line, row) => {
      const y = pageHeight - margin - fontSize - row * lineHeight;
      page.drawText(line, { x: margin, y, size: fontSize, font, opacity: 0 });
    });
  }
  pdf.setProducer('Tessivo test letters');
  pdf.setCreator('Tessivo test letters');
  return pdf.save();
}
