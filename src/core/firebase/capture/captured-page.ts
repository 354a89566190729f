/** One page image: JPEG bytes whose pixels are upright, with no orientation tag left to apply. */
export type CapturedPage = {
  readonly bytes: Uint8Array<ArrayBuffer>;
};
