import { isRightToLeft } from './arabic-script';
import { rightToLeftOrder } from './right-to-left-order';

/** A rectangle on the page image, in pixels from its top left corner. */
export type PixelBox = {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
};

/** A word as OCR reads it, with the engine's confidence in it from 0 to 100. */
export type OcrWord = {
  readonly text: string;
  readonly box: PixelBox;
  readonly confidence: number;
};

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

const easternDigit = /[\u0660-\u0669\u06F0-\u06F9]/u;
const figureLike = /[0-9A-Za-z€$£%©]/u;
const digitWithSign = /[0-9][^0-9.,:/\s-]|[^0-9.,:/\s-][0-9]/u;
/** Below this confidence a word with digits or Latin letters on an Arabic page is a guess. */
const sureWord = 80;
/** A number run together with a sign or letter ("1€" for "١٤") needs to be surer still. */
const sureNumberWithSign = 90;
/** What a figure OCR could not read shows as: a question, not a guess. */
export const unreadableFigure = '؟';

/**
 * The page's lines with every number the Arabic OCR model cannot have read shown as
 * unreadable. The model knows only ٠ and ١ of the Eastern Arabic digits, so whatever it gives
 * in them stands for digits it did not know, and on a page that writes them a Western digit is
 * one misread too (a letter keeps to one way of writing numbers); the others come out as
 * look-alikes ("1€" for "١٤", "FTV" for "٢٠٢٧"), with little confidence. Numbers a text layer
 * gave have been put in already, with full confidence.
 */
export function withUnreadableFiguresMarked(lines: readonly OcrLine[]): OcrLine[] {
  const isRead = (word: OcrWord) => word.confidence < 100;
  const writesEasternDigits = lines.some((line) =>
    line.words.some((word) => isRead(word) && easternDigit.test(word.text)),
  );
  return lines.map((line) => {
    const words = line.words.map((word) => {
      const isUnknown =
        isRead(word) &&
        (easternDigit.test(word.text) ||
          (writesEasternDigits && /[0-9]/u.test(word.text)) ||
          (figureLike.test(word.text) && word.confidence < sureWord) ||
          (digitWithSign.test(word.text) && word.confidence < sureNumberWithSign));
      return isUnknown ? { ...word, text: unreadableFigure } : word;
    });
    return { ...line, words };
  });
}
