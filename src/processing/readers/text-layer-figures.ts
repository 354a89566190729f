import { isRightToLeft } from './arabic-script';
import { lineText, type OcrLine, type OcrWord, type PixelBox } from './ocr-line';
import { placedRun, type PlacedText } from './text-layer-lines';

/** A number as the text layer writes it, where it stands on the page image. */
export type PlacedFigure = { readonly text: string; readonly box: PixelBox };

/** A page point (from the bottom left) on the page image (pixels from the top left). */
export type ToPixels = (x: number, y: number) => readonly [number, number];

const digit = '[0-9\\u0660-\\u0669\\u06F0-\\u06F9]';
const figure = new RegExp(
  `^${digit}(?:[${digit.slice(1, -1)}\\u066B\\u066C.,:/-]*${digit})?$`,
  'u',
);

/** The text layer's runs that are numbers and nothing else: amounts, dates, reference numbers. */
export function textLayerFigures(items: readonly PlacedText[], toPixels: ToPixels): PlacedFigure[] {
  const figures: PlacedFigure[] = [];
  for (const item of items) {
    const run = placedRun(item);
    const text = run?.text.normalize('NFKC').trim() ?? '';
    if (!run || !figure.test(text)) continue;
    const [left, top] = toPixels(run.left, run.baseline + 0.8 * run.size);
    const [right, bottom] = toPixels(run.right, run.baseline - 0.2 * run.size);
    const box = {
      x0: Math.min(left, right),
      x1: Math.max(left, right),
      y0: Math.min(top, bottom),
      y1: Math.max(top, bottom),
    };
    figures.push({ text, box });
  }
  return figures;
}

/**
 * OCR's lines with the numbers taken from the text layer where it has them: the Arabic OCR
 * model knows only two of the Eastern Arabic digits, while a text layer that lost the dots of
 * its letters still maps its digits. A number replaces the words OCR read in its place, or goes
 * in between its neighbours where OCR read nothing there.
 */
export function withTextLayerFigures(
  lines: readonly OcrLine[],
  figures: readonly PlacedFigure[],
): OcrLine[] {
  const byLine = new Map<number, PlacedFigure[]>();
  for (const figure of figures) {
    const index = lineOf(lines, figure.box);
    if (index !== undefined) byLine.set(index, [...(byLine.get(index) ?? []), figure]);
  }
  return lines.map((line, index) => {
    const placed = byLine.get(index);
    if (!placed) return line;
    const isRtl = isRightToLeft(lineText(line));
    const words = placed.reduce(
      (current, each) => placeFigure(current, each, isRtl),
      [...line.words],
    );
    return { ...line, words };
  });
}

function lineOf(lines: readonly OcrLine[], box: PixelBox): number | undefined {
  const middle = (box.y0 + box.y1) / 2;
  let best: { readonly index: number; readonly overlap: number } | undefined;
  lines.forEach((line, index) => {
    if (middle < line.box.y0 || middle > line.box.y1) return;
    const overlap = Math.min(box.y1, line.box.y1) - Math.max(box.y0, line.box.y0);
    if (!best || overlap > best.overlap) best = { index, overlap };
  });
  return best?.index;
}

function placeFigure(words: OcrWord[], figure: PlacedFigure, isRtl: boolean): OcrWord[] {
  const covered = words.filter((word) => {
    const overlap = Math.min(word.box.x1, figure.box.x1) - Math.max(word.box.x0, figure.box.x0);
    const narrower = Math.min(word.box.x1 - word.box.x0, figure.box.x1 - figure.box.x0);
    return overlap > 0.3 * narrower;
  });
  const replacement: OcrWord = { text: figure.text, box: figure.box };
  const first = covered[0];
  if (first) {
    return words.flatMap((word) => {
      if (word === first) return [replacement];
      return covered.includes(word) ? [] : [word];
    });
  }
  const middle = (figure.box.x0 + figure.box.x1) / 2;
  const centre = (word: OcrWord) => (word.box.x0 + word.box.x1) / 2;
  const at = words.findIndex((word) => (isRtl ? centre(word) < middle : centre(word) > middle));
  return at < 0
    ? [...words, replacement]
    : [...words.slice(0, at), replacement, ...words.slice(at)];
}
