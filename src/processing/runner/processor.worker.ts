import { createDeviceBackendApp } from '../../core/firebase/backend/device/device-backend-app';
import { analyseDocument } from '../core/analyse-document';
import { OcrEngine } from '../readers/ocr-engine';
import { PdfEngine } from '../readers/pdf-engine';
import { readDocumentPages } from '../readers/read-document-pages';
import { processorLockName, type ProcessorStart } from './processor-start';
import { answerForSignedInUser, processForSignedInUser } from './signed-in-processing';

/**
 * The processor of this browser: it waits for the lock that one tab's processor holds at a
 * time, then opens the device's data like any other client and processes the signed-in user's
 * documents for as long as its tab lives. Closing the tab ends the worker and frees the lock.
 */
async function run(start: ProcessorStart): Promise<void> {
  await navigator.locks.request(processorLockName(start.databaseName), async () => {
    const backend = await createDeviceBackendApp(
      start.databaseName === undefined ? {} : { databaseName: start.databaseName },
    );
    const readers = { pdf: new PdfEngine(), ocr: new OcrEngine({ assetsUrl: start.ocrAssetsUrl }) };
    processForSignedInUser({
      backend,
      readPages: (bytes, locale, signal) => readDocumentPages(bytes, locale, readers, signal),
      analyse: analyseDocument,
    });
    answerForSignedInUser({ backend });
    await new Promise<never>(() => undefined);
  });
}

self.addEventListener(
  'message',
  (event: MessageEvent<ProcessorStart>) => {
    run(event.data).catch((error: unknown) => {
      console.error('The document processor did not start.', error);
    });
  },
  { once: true },
);
