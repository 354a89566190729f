import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';
import { a4HeightPoints, a4WidthPoints } from '../capture-parameters';
import type { Bytes, PdfOptions, PdfPageImage } from '../capture-worker-api';
import { turnedImageMatrix } from '../pdf-page-layout';

/**
 * One A4 portrait page per image, in order, each image upright, centred inside the margins and
 * scaled to fit. The JPEG data is embedded as it is, so the pages lose no quality; an image to be
 * shown turned is drawn turned.
 */
export async function createPdfBytes(
  pages: readonly PdfPageImage[],
  options: PdfOptions,
): Promise<Bytes> {
  const pdf = await PDFDocument.create();
  pdf.setProducer(options.producer);
  pdf.setCreator(options.creator);
  for (const { bytes, quarterTurns } of pages) {
    const image = await pdf.embedJpg(bytes);
    const page = pdf.addPage([a4WidthPoints, a4HeightPoints]);
    const name = page.node.newXObject('Image', image.ref);
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(...turnedImageMatrix(image.width, image.height, quarterTurns)),
      drawObject(name),
      popGraphicsState(),
    );
  }
  const saved = await pdf.save();
  const { buffer } = saved;
  return buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer, saved.byteOffset, saved.byteLength)
    : new Uint8Array(saved);
}
