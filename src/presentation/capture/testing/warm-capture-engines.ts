import { PDFDocument } from 'pdf-lib';
import { DocumentCaptureService } from '../../../core/firebase/capture/document-capture-service';
import { isReadablePdf } from '../readable-pdf';
import { photoOf } from './test-photos';
import { TestCamera, TestFilePicker } from './test-pickers';

/** Time the first engines may take while the test server still builds their modules. */
export const captureEnginesWarmUpTimeout = 60_000;

/**
 * Takes one photo through a capture worker of its own and reads one PDF with pdf.js. The test
 * server builds a worker's modules on their first request, which on a loaded machine takes
 * longer than one wait of a test; afterwards every worker starts from the built modules.
 */
export async function warmCaptureEngines(): Promise<void> {
  const service = new DocumentCaptureService({
    imagePicker: new TestCamera(await photoOf(60, 80)),
    documentPicker: new TestFilePicker(),
  });
  try {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    await Promise.all([service.capturePage(), isReadablePdf(await pdf.save())]);
  } finally {
    service.dispose();
  }
}
