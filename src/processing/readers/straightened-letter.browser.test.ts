/*
 * Runs a photographed letter through the whole chain in a real browser: finding the sheet,
 * straightening it, making a PDF and reading that back. The capture service and both engines are
 * shared by the file and disposed after its tests.
 */
import { afterAll, expect, it } from 'vitest';
import { DocumentCaptureService } from '../../core/firebase/capture/document-capture-service';
import { sheetPhoto } from '../../core/firebase/capture/fixtures/sheet-photo';
import { cameraWith, filePickerWith } from '../../core/firebase/capture/fixtures/test-pickers';
import { OcrEngine } from './ocr-engine';
import { PdfEngine } from './pdf-engine';
import { readDocumentPages } from './read-document-pages';

const readers = {
  pdf: new PdfEngine(),
  ocr: new OcrEngine({ assetsUrl: `${location.origin}/ocr/` }),
};
const capture = new DocumentCaptureService({
  imagePicker: cameraWith(),
  documentPicker: filePickerWith(undefined),
});
afterAll(async () => {
  capture.dispose();
  await readers.ocr.dispose();
  readers.pdf.dispose();
});

it(
  'reads a letter photographed at a slant, half in shadow, and scanned in black and white',
  { timeout: 120_000 },
  async () => {
    const photo = await sheetPhoto({
      photoWidth: 1800,
      photoHeight: 2400,
      view: { pitch: 22, yaw: -12, roll: 5 },
      hasShadow: true,
    });
    const outline = await capture.findPage({ bytes: photo.bytes });
    // Stops here with a clear message, since straightening needs an outline.
    if (!outline) throw new Error('No sheet found.');
    const page = await capture.straightenPage({ bytes: photo.bytes }, outline, 'blackAndWhite');
    const pdf = await capture.createPdf([page]);

    // Only the first page is taken; if none came back, read is undefined and the checks below fail
    // on empty text.
    const [read] = await readDocumentPages(pdf.bytes, 'de', readers);

    const lines = read?.text.split('\n') ?? [];
    for (const line of [
      'Stadtwerke Musterstadt',
      'Frau Erika Mustermann',
      'Lindenweg 12',
      'Rechnung Nr. 2024-0815',
    ]) {
      // The list must hold the whole line exactly, so one misread character fails it.
      expect(lines).toContain(line);
    }
    // The body's words, in the light and in the shadow at the foot of the page.
    const words = new Set(read?.text.split(/\s+/u));
    // Words are split at white space alone, so one read with a comma attached does not count as
    // found.
    const body = [
      'Sehr',
      'geehrte',
      'Damen',
      'Herren',
      'Betrag',
      'Termin',
      'begleichen',
      'Rechnung',
      'Leistungen',
      'Quartals',
      'freundlichen',
      'Grüßen',
    ];
    // Comparing the found words with the full list makes a failure show which ones are missing.
    expect(body.filter((word) => words.has(word))).toEqual(body);
  },
);
