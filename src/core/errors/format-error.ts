/** Data that does not have the form it must have. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
