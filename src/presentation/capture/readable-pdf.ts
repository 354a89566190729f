import { openPdfDocument } from '../library/pdf/shared-pdf-worker';

const signature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function hasPdfSignature(bytes: Uint8Array): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Whether the bytes are a PDF that opens: they start with "%PDF-", and pdf.js, in its worker,
 * reads the document and every one of its pages. A file that passes here can be viewed later.
 */
export async function isReadablePdf(bytes: Uint8Array): Promise<boolean> {
  if (!hasPdfSignature(bytes)) return false;
  // pdf.js takes the buffer it is given over to its worker: it gets a copy.
  const task = await openPdfDocument(new Uint8Array(bytes));
  try {
    const document = await task.promise;
    if (document.numPages < 1) return false;
    for (let number = 1; number <= document.numPages; number += 1) {
      await document.getPage(number);
    }
    return true;
  } catch {
    return false;
  } finally {
    await task.destroy();
  }
}
