/*
 * Turns letter texts into files a file chooser can take, either a JPEG photo or a PDF with real
 * text. Both forms split the text at line breaks and settle each line's direction in Node before
 * the browser draws or prints it. The photo is drawn in the page it is given; the PDF is printed
 * from a tab of its own, which is closed even when printing fails.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { corpusLetters } from '../../src/processing/core/corpus/corpus-letters';
import type { ChosenFile } from './choose-file';

/** The page texts of one letter of the processing corpus. */
export function letterPages(id: string): readonly string[] {
  const letter = corpusLetters.find((each) => each.id === id);
  if (!letter) throw new Error(`No corpus letter "${id}".`);
  return letter.pages.map((page) => page.text);
}

/**
 * More Arabic than Latin letters makes a line right to left. A tie, such as a blank line or one of
 * plain digits at 0 to 0, stays left to right.
 */
function isArabicLine(line: string): boolean {
  const arabic = line.match(/[\u0600-\u06FF]/gu)?.length ?? 0;
  const latin = line.match(/[A-Za-z\u00C0-\u024F]/gu)?.length ?? 0;
  return arabic > latin;
}

/** A letter page as a phone photographs it, drawn by the browser and saved as a JPEG. */
export async function letterPhoto(page: Page, name: string, text: string): Promise<ChosenFile> {
  const lines = text.split('\n').map((line) => ({ line, isArabic: isArabicLine(line) }));
  const base64 = await page.evaluate(async (letterLines) => {
    const width = 1654;
    const height = 2339;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#f3f0e8';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#202028';
    context.font = '31px sans-serif';
    letterLines.forEach(({ line, isArabic }, index) => {
      context.direction = isArabic ? 'rtl' : 'ltr';
      // Text starts at `x` in its own direction, so Arabic lines hang 160 pixels from the right
      // edge. Lines are not wrapped, and the line at index 51 would have its baseline at 200 + 51
      // × 42 = 2342, below the 2339-pixel canvas, so a page holds 51 lines.
      context.fillText(line, isArabic ? width - 160 : 160, 200 + index * 42);
    });
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, lines);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** A letter printed to PDF by the browser, with its text layer, one page per text. */
export async function printedLetter(
  context: BrowserContext,
  name: string,
  pages: readonly string[],
): Promise<ChosenFile> {
  // `<` becomes `&#60;`, so letter text is printed and not read as markup.
  const escape = (text: string) => text.replace(/[&<>]/gu, (c) => `&#${c.charCodeAt(0)};`);
  const sections = pages.map((text) => {
    const lines = text
      .split('\n')
      .map((line) => `<div dir="${isArabicLine(line) ? 'rtl' : 'ltr'}">${escape(line)}</div>`);
    return `<section>${lines.join('')}</section>`;
  });
  const html =
    '<!doctype html><meta charset="utf-8"><style>@page{size:A4;margin:20mm}' +
    'body{margin:0;font:11pt/15pt sans-serif}div{white-space:pre}' +
    'section{break-after:page}section:last-child{break-after:auto}</style>' +
    sections.join('');
  const printer = await context.newPage();
  try {
    await printer.setContent(html);
    const buffer = await printer.pdf({ preferCSSPageSize: true });
    return { name, mimeType: 'application/pdf', buffer };
  } finally {
    await printer.close();
  }
}
