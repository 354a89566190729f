/*
 * Builds inputs for exercising the server code: a folder of OCR language data, PDFs of a sample
 * German letter, and a signed-in user's stored document. The letter is typeset once, then rendered
 * to a PNG through the same Node engine and canvas the server readers use, so its pages can come
 * with or without a text layer. The resulting bytes can be passed on to be uploaded and recorded
 * as a queued document.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { ocrAssets } from '../../../scripts/vite/ocr-assets-plugin';
import type { BackendApp } from '../../../src/core/firebase/backend/backend-app';
import { serverTimestamp } from '../../../src/core/firebase/backend/field-values';
import { renderPageImage } from '../../../src/processing/readers/render-page-image';
import { nodePageCanvas } from '../readers/node-page-canvas';
import { NodePdfEngine } from '../readers/node-pdf-engine';

/** The OCR language data in one folder, as the build lays it out beside the bundle. */
export function copyLanguageData(): string {
  // Each call makes a new folder, and nothing here deletes it.
  const folder = mkdtempSync(join(tmpdir(), 'tessivo-ocr-'));
  for (const [name, file] of ocrAssets()) {
    // Dropping the prefix puts the files directly in the folder: `lang/a.gz` is copied to `a.gz`.
    if (name.startsWith('lang/')) copyFileSync(file, join(folder, name.slice('lang/'.length)));
  }
  return folder;
}

const letter = [
  'Stadtwerke Nordhafen GmbH, Hafenstraße 4, 24103 Kiel',
  'Frau Erika Muster, Lindenweg 7, 24105 Kiel',
  'Kiel, den 01.03.2025',
  'Rechnung Nr. 2025-0315',
  'Sehr geehrte Frau Muster,',
  'für Ihren Stromverbrauch berechnen wir Ihnen 120,50 EUR.',
  'Bitte überweisen Sie den Betrag bis zum 15.03.2025.',
  'Mit freundlichen Grüßen',
  'Stadtwerke Nordhafen GmbH',
];

export type PageKind = 'typed' | 'photographed';

/** The letter on each page: typed with a text layer, or photographed without one. */
export async function letterPdf(...kinds: readonly PageKind[]): Promise<Uint8Array> {
  const typed = await PDFDocument.create();
  const font = await typed.embedFont(StandardFonts.Helvetica);
  const page = typed.addPage([595, 842]);
  letter.forEach((line, index) => {
    // PDF y runs upwards from the bottom edge, so the first line sits at 770 and the ninth at 770
    // - 8 * 22 = 594.
    page.drawText(line, { x: 60, y: 770 - index * 22, size: 12, font });
  });
  const typedBytes = await typed.save();
  // The engine parses a copy of the bytes, so `typedBytes` can still be loaded below.
  const photo = await new NodePdfEngine().withDocument(typedBytes, async (document) => {
    const { image } = await renderPageImage(await document.getPage(1), nodePageCanvas);
    return new Uint8Array(await image.arrayBuffer());
  });

  const pdf = await PDFDocument.create();
  for (const kind of kinds) {
    if (kind === 'typed') {
      // pdf-lib adds only pages that belong to the target document, so the page is copied into it
      // first.
      const [copy] = await pdf.copyPages(await PDFDocument.load(typedBytes), [0]);
      if (copy) pdf.addPage(copy);
    } else {
      const embedded = await pdf.embedPng(photo);
      // The picture fills the whole page and no text is drawn, so only OCR can recover the words.
      pdf.addPage([595, 842]).drawImage(embedded, { x: 0, y: 0, width: 595, height: 842 });
    }
  }
  return pdf.save();
}

/** A user of the device backend with one uploaded, queued document. */
export async function queuedDocument(app: BackendApp, bytes: Uint8Array) {
  const { user } = await app.auth.createUserWithEmailAndPassword(
    `server.${crypto.randomUUID().slice(0, 8)}@example.com`,
    'correct-horse-7',
  );
  // The reference comes before any write because its id is part of the storage path.
  const document = app.firestore.collection(`users/${user.uid}/documents`).doc();
  const file = app.storage.ref(`users/${user.uid}/documents/${document.id}/original/rechnung.pdf`);
  // The file is stored before the record, so a `QUEUED` document already has its PDF.
  await app.storage.upload(file, bytes, { contentType: 'application/pdf' });
  await app.firestore.set(document, {
    ownerUid: user.uid,
    title: 'rechnung.pdf',
    status: 'QUEUED',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    sourceFileName: 'rechnung.pdf',
    contentType: 'application/pdf',
    sizeBytes: bytes.length,
    storagePath: file.fullPath,
    analysisLocale: 'de',
  });
  return { uid: user.uid, document };
}
