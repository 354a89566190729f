/*
 * Checks which bytes `isReadablePdf` accepts, using a small two-page PDF built afresh for each
 * case that needs one. The refused inputs range from no PDF at all to a real one that was cut
 * short or shifted.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { isReadablePdf } from './readable-pdf';

async function twoPagePdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const text of ['Page one', 'Page two']) {
    document.addPage([595.28, 841.89]).drawText(text, { x: 72, y: 760, size: 28, font });
  }
  return document.save();
}

describe('isReadablePdf', () => {
  it('accepts a whole PDF and leaves its bytes as they were', async () => {
    const bytes = await twoPagePdf();
    // A separate copy, so a change made in place to `bytes` would show in the comparison.
    const copy = bytes.slice();
    expect(await isReadablePdf(bytes)).toBe(true);
    expect(bytes).toEqual(copy);
  });

  it.each([
    ['an empty file', () => new Uint8Array(0)],
    ['random bytes', () => crypto.getRandomValues(new Uint8Array(4096))],
    ['the signature and nothing of a PDF', () => new TextEncoder().encode('%PDF-1.7 fixture')],
    ['a PDF cut in half', async () => (await twoPagePdf()).slice(0, 600)],
    [
      'a PDF cut before its end',
      async () => {
        const bytes = await twoPagePdf();
        // The start of the file stays intact, but the cross-reference position and end marker at
        // its tail are lost.
        return bytes.slice(0, Math.floor(bytes.length * 0.8));
      },
    ],
    ['a PDF behind a prefix', async () => Uint8Array.from([0x20, ...(await twoPagePdf())])],
  ])('refuses %s', async (_case, bytes) => {
    // Some builders return bytes and others a promise; `await` takes both.
    expect(await isReadablePdf(await bytes())).toBe(false);
  });
});
