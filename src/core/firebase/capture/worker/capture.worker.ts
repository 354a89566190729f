/*
 * Runs the image and PDF work in a worker and answers calls through Comlink. Calls that produce
 * image or PDF bytes move their buffer to the caller, while measuring and page finding return
 * their results directly.
 */
import * as Comlink from 'comlink';
import type { Bytes, CaptureWorkerApi } from '../capture-worker-api';
import { createPdfBytes } from './create-pdf-bytes';
import { cropImage } from './crop-image';
import { findPage } from './find-page';
import { flattenImage } from './flatten-image';
import { releaseKeptImage } from './kept-page';
import { measureImage } from './measure-image';
import { normalizeImage } from './normalize-image';
import { thumbnailImage } from './thumbnail-image';

// The result buffers are handed over, not copied.
const transferred = (bytes: Bytes): Bytes => Comlink.transfer(bytes, [bytes.buffer]);

/**
 * A transferred buffer is detached in this worker, so nothing here may read those bytes after the
 * reply.
 */
const api: CaptureWorkerApi = {
  normalizeImage: async (bytes, options) => transferred(await normalizeImage(bytes, options)),
  measureImage,
  cropImage: async (page, area, options) => transferred(await cropImage(page, area, options)),
  thumbnailImage: async (page, options) => transferred(await thumbnailImage(page, options)),
  findPage,
  flattenImage: async (page, outline, options) =>
    transferred(await flattenImage(page, outline, options)),
  createPdfBytes: async (pages, options) => transferred(await createPdfBytes(pages, options)),
  // Releasing is synchronous; the resolved promise only gives it an asynchronous shape.
  releasePage: () => {
    releaseKeptImage();
    return Promise.resolve();
  },
};

Comlink.expose(api);
