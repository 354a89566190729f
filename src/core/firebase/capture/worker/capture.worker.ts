import * as Comlink from 'comlink';
import type { Bytes, CaptureWorkerApi } from '../capture-worker-api';
import { createPdfBytes } from './create-pdf-bytes';
import { cropImage } from './crop-image';
import { findPage } from './find-page';
import { flattenImage } from './flatten-image';
import { measureImage } from './measure-image';
import { normalizeImage } from './normalize-image';
import { rotateImage } from './rotate-image';
import { thumbnailImage } from './thumbnail-image';

// The result buffers are handed over, not copied; the worker keeps nothing.
const transferred = (bytes: Bytes): Bytes => Comlink.transfer(bytes, [bytes.buffer]);

const api: CaptureWorkerApi = {
  normalizeImage: async (bytes, options) => transferred(await normalizeImage(bytes, options)),
  measureImage,
  cropImage: async (bytes, area, options) => transferred(await cropImage(bytes, area, options)),
  rotateImage: async (bytes, options) => transferred(await rotateImage(bytes, options)),
  thumbnailImage: async (bytes, options) => transferred(await thumbnailImage(bytes, options)),
  findPage,
  flattenImage: async (bytes, outline, options) =>
    transferred(await flattenImage(bytes, outline, options)),
  createPdfBytes: async (jpegs, options) => transferred(await createPdfBytes(jpegs, options)),
};

Comlink.expose(api);
