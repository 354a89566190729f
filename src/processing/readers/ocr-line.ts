import { isRightToLeft } from './arabic-script';
import { rightToLeftOrder } from './right-to-left-order';

/** A rectangle on the page image, in pixels from its top left corner. */
export type PixelBox = {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
};

export type OcrWord = { readonly text: string; readonly box: PixelBox };

/** One line as OCR reads it: its words in reading order. */
export type OcrLine = { readonly box: PixelBox; readonly words: readonly OcrWord[] };

export function lineText(line: OcrLine): string {
  return line.words.map((word) => word.text).join(' ');
}

/**
 * The line's words in reading order. The engine gives a right-to-left line's words from the
 * left when it takes the line's paragraph for left to right (a line that starts with numbers).
 */
export function inReadingOrder(line: OcrLine): OcrLine {
  if (!isRightToLeft(lineText(line))) return line;
  const words = rightToLeftOrder(line.words, {
    textOf: (word) => word.text,
    leftOf: (word) => word.box.x0,
    touch: () => false,
  });
  return { ...line, words };
}
