import { DocumentCaptureService } from '../../../core/firebase/capture/document-capture-service';
import { photoOf } from './test-photos';
import { TestCamera, TestFilePicker } from './test-pickers';

/** Time the first capture worker may take while the test server still builds its modules. */
export const captureWorkerWarmUpTimeout = 60_000;

/**
 * Takes one photo through a capture worker of its own. The test server builds the worker's
 * modules on their first request, which on a loaded machine takes longer than one wait of a
 * test; afterwards every worker starts from the built modules.
 */
export async function warmCaptureWorker(): Promise<void> {
  const service = new DocumentCaptureService({
    imagePicker: new TestCamera(await photoOf(60, 80)),
    documentPicker: new TestFilePicker(),
  });
  try {
    await service.capturePage();
  } finally {
    service.dispose();
  }
}
