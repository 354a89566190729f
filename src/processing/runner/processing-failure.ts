/** The codes a document's `failureCode` carries when processing it failed. */
export type ProcessingFailureCode =
  'file-missing' | 'unreadable-pdf' | 'ocr-unavailable' | 'processing-failed';

/** Ends the processing of one document with a code for its record. */
export class ProcessingFailure extends Error {
  override readonly name = 'ProcessingFailure';

  constructor(
    readonly code: ProcessingFailureCode,
    options?: ErrorOptions,
  ) {
    super(`Processing failed (${code}).`, options);
  }
}
