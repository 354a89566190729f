/*
 * Checks both halves of rescuing exact words from a text layer: picking them out of placed runs,
 * and putting them into OCR's lines. The helpers build boxes in pixels for the merging tests and
 * 10-point runs in page points for the picking tests, where toPixels links the two.
 */
import { describe, expect, it } from 'vitest';
import { lineText, type OcrLine } from './ocr-line';
import { textLayerFigures, withTextLayerFigures, type PlacedFigure } from './text-layer-figures';

const word = (text: string, x0: number, x1: number, y0 = 100, y1 = 130) => ({
  text,
  box: { x0, x1, y0, y1 },
  confidence: 50,
});
const line = (...words: ReturnType<typeof word>[]): OcrLine => ({
  box: { x0: 0, x1: 1000, y0: 100, y1: 130 },
  words,
});
const figure = (text: string, x0: number, x1: number, y0 = 102, y1 = 128): PlacedFigure => ({
  text,
  box: { x0, x1, y0, y1 },
});

describe('withTextLayerFigures', () => {
  it("puts the text layer's numbers in place of the words OCR misread there", () => {
    // "الرياض، ١٥ مارس ٢٠٢٧" from the right; OCR split the year in two.
    const read = line(
      word('الرياض.', 800, 900),
      word('10', 730, 780),
      word('مارس', 620, 700),
      word('F', 560, 600),
      word('TV', 515, 555),
    );
    // The year spans 515 to 605 and covers both "F" and "TV": the first covered word is replaced,
    // the other dropped.
    const figures = [figure('١٥', 735, 775), figure('٢٠٢٧', 515, 605)];
    expect(withTextLayerFigures([read], figures).map(lineText)).toEqual(['الرياض. ١٥ مارس ٢٠٢٧']);
  });

  it('puts a number OCR did not see between its neighbours, in the line it stands on', () => {
    const first = line(word('المبلغ', 850, 950), word('رس', 600, 640));
    const second: OcrLine = {
      box: { x0: 0, x1: 1000, y0: 150, y1: 180 },
      words: [word('مع', 900, 950, 150, 180)],
    };
    // The amount's middle is 730, so it goes before the first word centred further left, at 620.
    // The "٧" has its middle at height 410, outside both lines, and is dropped.
    const figures = [figure('١٬٢٣٤٫٥٦', 660, 800), figure('٧', 10, 20, 400, 420)];
    expect(withTextLayerFigures([first, second], figures).map(lineText)).toEqual([
      'المبلغ ١٬٢٣٤٫٥٦ رس',
      'مع',
    ]);
  });
});

describe('textLayerFigures', () => {
  const run = (str: string, x: number, width = 20, y = 700) => ({
    str,
    transform: [10, 0, 0, 10, x, y],
    width,
    height: 10,
  });
  // A page 800 points high at two pixels a point, with y turned to run downwards.
  const toPixels = (x: number, y: number) => [x * 2, (800 - y) * 2] as const;

  it('takes numbers, a date set in pieces as one, and Arabic words drawn without marks', () => {
    const figures = textLayerFigures(
      [
        run('٠١', 100, 10),
        run('/', 110, 3),
        run('٠٢', 113, 10),
        run('/', 123, 3),
        run('٢٠٢٧', 126, 20),
        run('س', 200, 8),
        run('.', 208, 2),
        run('ر', 210, 4),
        run('Rechnung', 300, 40),
      ],
      toPixels,
    );
    expect(figures.map((each) => each.text)).toEqual(['٠١/٠٢/٢٠٢٧', 'ر.س']);
    // The date runs from 100 to 146 points, doubled to 200 and 292. Its height reaches from 0.25
    // of the size below the baseline to 0.85 above: 697.5 to 708.5 points, so 205 and 183 pixels.
    expect(figures[0]?.box).toEqual({ x0: 200, x1: 292, y0: 183, y1: 205 });
  });

  // The mark's baseline is one point higher, within the 4.5 allowed for a row, and it starts
  // inside the "ح", so it joins that word and rules it out.
  it('leaves out an Arabic word with a mark it could not map over it', () => {
    // "خلال" from a font that dots the letter with a mark: its skeleton reads "حلال".
    const figures = textLayerFigures(
      [run('لال', 100, 14), run('ح', 114, 6), run('\u0000', 116, 0, 701)],
      toPixels,
    );
    expect(figures).toEqual([]);
  });
});
