/** A retry refused: the document's file was never stored, and this device holds no copy. */
export class MissingOriginalError extends Error {
  override readonly name = 'MissingOriginalError';
  readonly code = 'original-missing';

  constructor() {
    super('The document has no stored file and no copy on this device.');
  }
}
