/*
 * Builds OCR lines by hand and checks, through their joined text, how words are ordered and which
 * figures give way to a question mark. No engine runs: the words' text, positions and confidences
 * alone decide each result.
 */
import { describe, expect, it } from 'vitest';
import { inReadingOrder, lineText, withUnreadableFiguresMarked } from './ocr-line';

/**
 * Words share one height and width, so x0 alone places them. The default confidence of 90 counts
 * as read by OCR, yet meets both thresholds: 80 for a word, 90 for a digit beside a sign.
 */
const word = (text: string, x0: number, confidence = 90) => ({
  text,
  box: { x0, x1: x0 + 50, y0: 0, y1: 20 },
  confidence,
});

describe('inReadingOrder', () => {
  it('reads a right-to-left line from the right, numbers side by side too', () => {
    const fromTheLeft = {
      box: { x0: 0, x1: 400, y0: 0, y1: 20 },
      words: [word('٢٠٢٧', 0), word('١٢', 60), word('مارس', 120), word('الرياض', 200)],
    };
    expect(lineText(inReadingOrder(fromTheLeft))).toBe('الرياض مارس ١٢ ٢٠٢٧');
  });

  it('keeps Latin words inside a right-to-left line left to right', () => {
    // Arabic letters outnumber Latin ones 17 to 14, which makes the line right to left.
    const line = {
      box: { x0: 0, x1: 400, y0: 0, y1: 20 },
      words: [
        word('Nord', 60),
        word('Stadtwerke', 0),
        word('الوطنية', 120),
        word('المياه', 200),
        word('شركة', 260),
      ],
    };
    expect(lineText(inReadingOrder(line))).toBe('شركة المياه الوطنية Stadtwerke Nord');
  });

  it('keeps a left-to-right line as the engine gives it', () => {
    const line = {
      box: { x0: 0, x1: 400, y0: 0, y1: 20 },
      words: [word('Hamburg,', 0), word('15.03.2027', 60)],
    };
    // toBe asks for the very object passed in, not an equal copy.
    expect(inReadingOrder(line)).toBe(line);
  });
});

describe('withUnreadableFiguresMarked', () => {
  const line = (...words: ReturnType<typeof word>[]) => ({
    box: { x0: 0, x1: 400, y0: 0, y1: 20 },
    words,
  });

  it("shows numbers the Arabic model cannot have read as unreadable, and keeps sure ones and the text layer's", () => {
    // 1€ at 82 passes the 80 for words but not the 90 for a digit beside a sign; FTV at 12 fails
    // the first.
    const read = line(
      word('المبلغ', 350),
      word('1€', 250, 82),
      word('FTV', 200, 12),
      word('2027', 100),
      word('SAR', 50, 93),
      word('ر.س', 0),
    );
    expect(withUnreadableFiguresMarked([read]).map(lineText)).toEqual(['المبلغ ؟ ؟ 2027 SAR ر.س']);
  });

  it('takes no digit as read on a page that writes Eastern Arabic digits', () => {
    // The ١ read at 93 makes the whole page count as Eastern, so the 7 on the other line is marked
    // too. Confidence 100 exempts the amount.
    const read = [
      line(word('الموعد', 300), word('7', 200, 93), word('نيسان', 100)),
      line(word('التاريخ', 300), word('١', 200, 93), word('١٬٢٣٤٫٥٦', 100, 100)),
    ];
    expect(withUnreadableFiguresMarked(read).map(lineText)).toEqual([
      'الموعد ؟ نيسان',
      'التاريخ ؟ ١٬٢٣٤٫٥٦',
    ]);
  });
});
