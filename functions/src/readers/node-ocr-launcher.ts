import { createWorker, OEM, type Worker } from 'tesseract.js';
import type { OcrLauncher } from '../../../src/processing/readers/ocr-engine';

/**
 * The OCR engine on a server: its Node worker, with the language data from a directory of this
 * package. The Node engine reads images from bytes, not from blobs, so pages are handed over as
 * bytes.
 */
export function nodeOcrLauncher(languageDataPath: string): OcrLauncher {
  return (models, onError) => {
    const starting = createWorker(models, OEM.LSTM_ONLY, {
      langPath: languageDataPath,
      cacheMethod: 'none',
      gzip: true,
      errorHandler: onError,
    });
    return {
      worker: starting.then(readingBlobs),
      abandon: () => {
        void starting.then((worker) => worker.terminate()).catch(() => undefined);
      },
    };
  };
}

function readingBlobs(worker: Worker): Worker {
  return {
    ...worker,
    recognize: async (image, ...rest) =>
      worker.recognize(
        image instanceof Blob ? Buffer.from(await image.arrayBuffer()) : image,
        ...rest,
      ),
  };
}
