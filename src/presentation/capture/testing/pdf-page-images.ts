import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';

/** The one image of each page of a PDF, in page order, as the JPEG bytes embedded. */
export async function pdfPageImages(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>[]> {
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page, index) => {
    const images = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const [reference] = images?.values() ?? [];
    const stream = reference && document.context.lookup(reference);
    if (!(stream instanceof PDFRawStream)) throw new Error(`Page ${index + 1} has no image.`);
    return new Uint8Array(stream.contents);
  });
}
