/**
 * The browser's image decoder, handing out each picture as a plain bitmap instead of a video
 * frame. pdf.js's worker decodes a page's JPEG photo with it; drawn onto a canvas, a video frame
 * left about as much memory behind as the picture holds, frame closed or not, for as long as the
 * page lived (about 18 MB a photo, page after page), where a bitmap of the same pixels leaves
 * nothing. So each frame is copied out as RGBA here, in the worker, and closed at once.
 *
 * A colour profile inside the JPEG is not applied: in a PDF the page says what its colours
 * mean, and pdf.js's own decoder gives the stored values too, so a page looks as it did.
 */
export function decodeToBitmaps(scope: { ImageDecoder?: typeof ImageDecoder }): void {
  const found = scope.ImageDecoder;
  if (found === undefined) return;
  const Native: typeof ImageDecoder = found;

  class BitmapImageDecoder {
    static isTypeSupported(type: string): Promise<boolean> {
      return Native.isTypeSupported(type);
    }

    readonly #decoder: ImageDecoder;

    constructor(init: ImageDecoderInit) {
      this.#decoder = new Native({ ...init, colorSpaceConversion: 'none' });
    }

    async decode(options?: ImageDecodeOptions): Promise<{ image: ImageBitmap; complete: boolean }> {
      const { image: frame, complete } = await this.#decoder.decode(options);
      try {
        const width = frame.visibleRect?.width ?? frame.displayWidth;
        const height = frame.visibleRect?.height ?? frame.displayHeight;
        const pixels = new Uint8ClampedArray(width * height * 4);
        await frame.copyTo(pixels, { format: 'RGBA' });
        return { image: await createImageBitmap(new ImageData(pixels, width, height)), complete };
      } finally {
        frame.close();
      }
    }

    close(): void {
      this.#decoder.close();
    }
  }

  // pdf.js asks for no more of the decoder than this.
  scope.ImageDecoder = BitmapImageDecoder as unknown as typeof ImageDecoder;
}
