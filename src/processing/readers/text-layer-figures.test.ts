import { describe, expect, it } from 'vitest';
import { lineText, type OcrLine } from './ocr-line';
import { textLayerFigures, withTextLayerFigures, type PlacedFigure } from './text-layer-figures';

const word = (text: string, x0: number, x1: number, y0 = 100, y1 = 130) => ({
  text,
  box: { x0, x1, y0, y1 },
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
    const figures = [figure('١٥', 735, 775), figure('٢٠٢٧', 515, 605)];
    expect(withTextLayerFigures([read], figures).map(lineText)).toEqual(['الرياض. ١٥ مارس ٢٠٢٧']);
  });

  it('puts a number OCR did not see between its neighbours, in the line it stands on', () => {
    const first = line(word('المبلغ', 850, 950), word('رس', 600, 640));
    const second: OcrLine = {
      box: { x0: 0, x1: 1000, y0: 150, y1: 180 },
      words: [word('مع', 900, 950, 150, 180)],
    };
    const figures = [figure('١٬٢٣٤٫٥٦', 660, 800), figure('٧', 10, 20, 400, 420)];
    expect(withTextLayerFigures([first, second], figures).map(lineText)).toEqual([
      'المبلغ ١٬٢٣٤٫٥٦ رس',
      'مع',
    ]);
  });
});

describe('textLayerFigures', () => {
  it('takes runs that are numbers and nothing else, placed on the page image', () => {
    const run = (str: string, x: number) => ({
      str,
      transform: [10, 0, 0, 10, x, 700],
      width: 20,
      height: 10,
    });
    const toPixels = (x: number, y: number) => [x * 2, (800 - y) * 2] as const;
    const figures = textLayerFigures(
      [run('٢٠٢٧', 100), run('رقم', 130), run('12.03.2027', 200), run('1.', 240)],
      toPixels,
    );
    expect(figures).toEqual([
      { text: '٢٠٢٧', box: { x0: 200, x1: 240, y0: 184, y1: 204 } },
      { text: '12.03.2027', box: { x0: 400, x1: 440, y0: 184, y1: 204 } },
    ]);
  });
});
