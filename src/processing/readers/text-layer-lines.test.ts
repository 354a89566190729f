import { describe, expect, it } from 'vitest';
import { textLayerLines, type PlacedText } from './text-layer-lines';

/** A run of 10-point text with its left edge at x and its baseline at y; 5 points a glyph. */
function run(str: string, x: number, y: number, width = str.length * 5): PlacedText {
  return { str, transform: [10, 0, 0, 10, x, y], width, height: 10 };
}

describe('textLayerLines', () => {
  it('puts runs into lines from the top, left to right, with a blank where the page leaves room', () => {
    const lines = textLayerLines([
      run('Betrag:', 60, 700),
      run('Rechnung', 60, 720),
      run('Nr. 7', 104, 720),
      run('120,00 €', 100, 700.8),
      // Glyph by glyph, touching: one word.
      run('E', 60, 680),
      run('U', 65, 680),
      run('R', 70, 680),
    ]);
    expect(lines).toEqual(['Rechnung Nr. 7', 'Betrag: 120,00 €', 'EUR']);
  });

  it('gives each column of a row its own line, and leaves out text set sideways', () => {
    const lines = textLayerLines([
      run('Stadtwerke Nord', 60, 720),
      run('Hamburg, 15.03.2027', 400, 720),
      { str: 'Seitenrand', transform: [0, 10, -10, 0, 20, 400], width: 50, height: 10 },
    ]);
    expect(lines).toEqual(['Stadtwerke Nord', 'Hamburg, 15.03.2027']);
  });

  it('reads an Arabic line from the right, keeping an amount inside it left to right', () => {
    // "المبلغ: ١٬٢٣٤٫٥٦ ر.س" set right-aligned, the amount in two touching runs.
    const lines = textLayerLines([
      run('ر.س', 305, 700, 15),
      run('١٬٢٣', 330, 700, 20),
      run('٤٫٥٦', 350, 700, 20),
      run('المبلغ:', 380, 700, 35),
    ]);
    expect(lines).toEqual(['المبلغ: ١٬٢٣٤٫٥٦ ر.س']);
  });

  it('reads an Arabic-digit number joined by a hyphen from the right, as it is set', () => {
    // "فاتورة رقم ٢٠٢٧-٠٣١٥" shows its number as "٠٣١٥-٢٠٢٧".
    const lines = textLayerLines([
      run('٠٣١٥', 440, 700, 25),
      run('-', 465, 700, 4),
      run('٢٠٢٧', 469, 700, 25),
      run('رقم', 497, 700, 18),
      run('فاتورة', 520, 700, 30),
    ]);
    expect(lines).toEqual(['فاتورة رقم ٢٠٢٧-٠٣١٥']);
  });

  it('skips runs of blanks', () => {
    expect(textLayerLines([run('  ', 60, 700), run('Hallo', 80, 700)])).toEqual(['Hallo']);
  });
});
