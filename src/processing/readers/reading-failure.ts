/** Why a document could not be read; the code is what the document record carries. */
export type ReadingFailureCode = 'unreadable-pdf' | 'ocr-unavailable';

export class ReadingFailure extends Error {
  override readonly name = 'ReadingFailure';

  constructor(
    readonly code: ReadingFailureCode,
    options?: ErrorOptions,
  ) {
    super(`The document could not be read (${code}).`, options);
  }
}
