import { keepOcrFilesOffline } from '../platform/offline/keep-ocr-files-offline';
import type { ProcessorStart } from '../processing/runner/processor-start';

export type DocumentProcessorOptions = { readonly databaseName?: string };

/** Where the OCR engine's files are served, on the app's own origin. */
export function ocrAssetsUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}ocr/`, document.baseURI).href;
}

/**
 * Starts the on-device processing of uploaded documents in its own worker; with the hosted
 * backend the servers process them instead. Answers the way to end the worker.
 */
export function startDocumentProcessor(options: DocumentProcessorOptions = {}): () => void {
  const worker = new Worker(new URL('../processing/runner/processor.worker.ts', import.meta.url), {
    type: 'module',
    name: 'document-processor',
  });
  const start: ProcessorStart = {
    ocrAssetsUrl: ocrAssetsUrl(),
    ...options,
  };
  worker.postMessage(start);
  return () => worker.terminate();
}

/** The device's own processing: its worker, and the OCR engine's files kept for offline use. */
export function startDeviceProcessing(): void {
  startDocumentProcessor();
  // What the device processes it must also be able to read offline. Not awaited: a failure
  // only means the engine's files are kept on their first use instead.
  keepOcrFilesOffline(ocrAssetsUrl()).catch(() => undefined);
}
