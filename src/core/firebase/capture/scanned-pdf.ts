/** A complete PDF file ready to hand over, with the name it is stored under. */
export type ScannedPdf = {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly fileName: string;
};
