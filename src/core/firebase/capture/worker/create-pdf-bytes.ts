import { PDFDocument } from 'pdf-lib';
import { a4HeightPoints, a4WidthPoints } from '../capture-parameters';
import type { Bytes, PdfOptions } from '../capture-worker-api';
import { placeImageOnPage } from '../pdf-page-layout';

/**
 * One A4 portrait page per JPEG, in order, each image centred inside the margins and scaled to
 * fit. The JPEG data is embedded as it is, so the pages lose no quality.
 */
export async function createPdfBytes(jpegs: readonly Bytes[], options: PdfOptions): Promise<Bytes> {
  const pdf = await PDFDocument.create();
  pdf.setProducer(options.producer);
  pdf.setCreator(options.creator);
  for (const jpeg of jpegs) {
    const image = await pdf.embedJpg(jpeg);
    const page = pdf.addPage([a4WidthPoints, a4HeightPoints]);
    page.drawImage(image, placeImageOnPage(image.width, image.height));
  }
  const bytes = await pdf.save();
  const { buffer } = bytes;
  return buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
}
