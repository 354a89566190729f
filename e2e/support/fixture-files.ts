/*
 * Makes upload files in memory for the journeys. The photo is drawn and encoded inside the browser
 * page and travels back to Node as base64 text, while the PDF is built in Node by pdf-lib and
 * needs no page. Both end as a name, a MIME type and a buffer, the shape a file chooser takes.
 */
import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

/** A photo-like JPEG made by the browser's own encoder, with a label drawn on it. */
export async function photoFixture(page: Page, label: string, width = 900, height = 1200) {
  const base64 = await page.evaluate(
    async ({ label, width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = '#f4f1ea';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#1d2b3a';
      context.font = `${Math.round(width / 8)}px sans-serif`;
      context.fillText(label, width / 10, height / 4);
      for (let line = 0; line < 12; line += 1) {
        context.fillRect(width / 10, height / 3 + line * (height / 24), width * 0.8, 6);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // `btoa` takes only characters with codes up to 255, so each byte becomes one character.
      // Appending byte by byte also keeps clear of the argument limit that spreading a large image
      // into one call could hit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { label, width, height },
  );
  return { name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** A small PDF of `pages` pages, each saying its number. */
export async function pdfFixture(name: string, pages = 1) {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pages; number += 1) {
    document
      .addPage([595.28, 841.89])
      .drawText(`Page ${number}`, { x: 72, y: 760, size: 28, font });
  }
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(await document.save()) };
}
