/*
 * Renders the theme root in a real browser so its font rules reach the page, then loads the font
 * for sample texts and measures them on a canvas.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeRoot } from './theme-root';
import { tessivoFontFamily } from './tessivo-font';

afterEach(cleanup);

// Width of a text in the family, or in the fallback when the family lacks its glyphs.
function widthIn(font: string, text: string): number {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  context.font = font;
  return context.measureText(text).width;
}

describe('the bundled font', () => {
  it.each([
    ['Latin', 'Straße für Übergrößen', 400],
    ['Latin', 'Welcome back', 800],
    ['Arabic', 'لسا ما صورت أي صفحة', 400],
    ['Arabic', 'الحد الأقصى ٢٠ صفحة', 700],
  ])('draws %s text "%s" at weight %i in its own glyphs', async (_script, text, weight) => {
    render(<ThemeRoot languageCode="en">{null}</ThemeRoot>);
    const font = `${weight} 20px "${tessivoFontFamily}"`;
    // The load picks the faces whose unicode range meets the text, and resolves to an empty list
    // when no declared face matches.
    const loaded = await document.fonts.load(font, text);

    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every((face) => face.family === tessivoFontFamily)).toBe(true);
    expect(widthIn(`${font}, monospace`, text)).not.toBe(widthIn('20px monospace', text));
    // A character missing from the family would fall through to serif or monospace, and the widths
    // would differ.
    expect(widthIn(`${font}, serif`, text)).toBe(widthIn(`${font}, monospace`, text));
  });
});
