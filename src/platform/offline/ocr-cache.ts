/** The service worker's store of the OCR engine's files, kept once fetched. */
export const ocrCacheName = 'tessivo-ocr';
