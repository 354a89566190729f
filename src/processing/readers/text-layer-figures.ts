import { isArabicLetter, isRightToLeft } from './arabic-script';
import { lineText, type OcrLine, type OcrWord, type PixelBox } from './ocr-line';
import { rightToLeftOrder } from './right-to-left-order';
import { baselineRows, placedRuns, type PlacedRun, type PlacedText } from './text-layer-lines';

/** A word the text layer gives exactly, where it stands on the page image. */
export type PlacedFigure = { readonly text: string; readonly box: PixelBox };

/** A page point (from the bottom left) on the page image (pixels from the top left). */
export type ToPixels = (x: number, y: number) => readonly [number, number];

const digit = '0-9\\u0660-\\u0669\\u06F0-\\u06F9';
const figure = new RegExp(
  `^[${digit}](?:[${digit}\\u066A-\\u066C%.,:/-]*[${digit}%\\u066A])?$`,
  'u',
);
const arabicPunctuation = /^[.:\u060C]$/u;
/** A full stop or colon set beside a number: on a right-to-left line it stands on its left. */
const besideNumber = /^[.,:\u060C]+|[.,:\u060C]+$/gu;
/** Runs on one baseline this close (a share of the font size) belong to one word. */
const touchingShare = 0.18;

/**
 * The words of a text layer that can be taken as they are even where its letters are not:
 * numbers (amounts, dates, reference numbers), and Arabic words drawn without a single mark a
 * text layer could not map (a font that builds dotted letters from marks leaves those
 * unmapped; a word without them is drawn from whole letters).
 */
export function textLayerFigures(items: readonly PlacedText[], toPixels: ToPixels): PlacedFigure[] {
  const figures: PlacedFigure[] = [];
  // A mark belongs to the word it sits in: that word is then not taken at all.
  for (const word of touchingGroups(placedRuns(items))) {
    if (word.some((run) => isUnmapped(run.text))) continue;
    const ordered = rightToLeftOrder(word, {
      textOf: (run) => run.text,
      leftOf: (run) => run.left,
      touch: () => true,
    });
    const isArabicWord = word.some((run) => [...run.text].some(isArabicLetter));
    const text = (isArabicWord ? ordered : [...word].sort((a, b) => a.left - b.left))
      .map((run) => run.text)
      .join('')
      .normalize('NFKC')
      .trim();
    const number = text.replace(besideNumber, '');
    if (!isArabicWord && figure.test(number)) {
      figures.push({ text: number, box: pixelBox(boxOf(word), toPixels) });
    } else if (isArabicWord && isWholeLetters(text)) {
      figures.push({ text, box: pixelBox(boxOf(word), toPixels) });
    }
  }
  return figures;
}

type PointBox = {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly top: number;
};

function isUnmapped(text: string): boolean {
  return [...text].every((character) => (character.codePointAt(0) ?? 0) < 0x20);
}

function isWholeLetters(text: string): boolean {
  return [...text].every(
    (character) => isArabicLetter(character) || arabicPunctuation.test(character),
  );
}

/** Runs on one baseline that touch one another, each group a word (marks sit inside one). */
function touchingGroups(runs: readonly PlacedRun[]): PlacedRun[][] {
  const groups: PlacedRun[][] = [];
  for (const row of baselineRows(runs)) {
    let group: PlacedRun[] = [];
    let right = Number.NEGATIVE_INFINITY;
    for (const run of row.sort((a, b) => a.left - b.left)) {
      if (group.length > 0 && run.left - right > touchingShare * run.size) {
        groups.push(group);
        group = [];
        right = Number.NEGATIVE_INFINITY;
      }
      group.push(run);
      right = Math.max(right, run.right);
    }
    if (group.length > 0) groups.push(group);
  }
  return groups;
}

function boxOf(word: readonly PlacedRun[]): PointBox {
  const size = Math.max(...word.map((run) => run.size));
  const baseline = Math.min(...word.map((run) => run.baseline));
  return {
    left: Math.min(...word.map((run) => run.left)),
    right: Math.max(...word.map((run) => run.right)),
    bottom: baseline - 0.25 * size,
    top: baseline + 0.85 * size,
  };
}

function pixelBox(box: PointBox, toPixels: ToPixels): PixelBox {
  const [left, top] = toPixels(box.left, box.top);
  const [right, bottom] = toPixels(box.right, box.bottom);
  return {
    x0: Math.min(left, right),
    x1: Math.max(left, right),
    y0: Math.min(top, bottom),
    y1: Math.max(top, bottom),
  };
}

/**
 * OCR's lines with the words the text layer gives exactly put in: the Arabic OCR model knows
 * only two of the Eastern Arabic digits, and misreads small signs such as "ر.س", while a text
 * layer that lost the dots of its letters still maps its digits and its dotless words. Such a
 * word replaces the words OCR read in its place, or goes in between its neighbours where OCR
 * read nothing there.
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
  // The text layer's own word: as sure as can be.
  const replacement: OcrWord = { text: figure.text, box: figure.box, confidence: 100 };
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
