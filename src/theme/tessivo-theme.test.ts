/*
 * Checks the finished light and dark themes as plain objects, without rendering. Colours are
 * followed from the scheme to the palette and measured for contrast, text styles are compared with
 * the brand's values, and the generated font rules are searched as text. The tests share the two
 * themes, which are built on first read and then reused, so a test must not change them.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { darkColorScheme, lightColorScheme } from './tessivo-color-scheme';
import { tessivoFontFaces } from './tessivo-font';
import { TessivoTheme } from './tessivo-theme';

describe('TessivoTheme', () => {
  // The hex values are written out instead of read from the schemes, so a changed colour fails
  // here as well as a role mapped to the wrong place.
  it.each([
    ['light', TessivoTheme.light, '#0A68FF', '#FFFFFF', '#34E3F2', '#F7FAFC', '#0A2431', '#E31C00'],
    ['dark', TessivoTheme.dark, '#34E3F2', '#071116', '#2478FF', '#071116', '#EFFBFF', '#FF725E'],
  ] as const)(
    'maps the %s colour roles onto the palette',
    (mode, theme, primary, onPrimary, secondary, surface, onSurface, error) => {
      const { palette } = theme;
      expect(palette.mode).toBe(mode);
      expect(palette.primary.main).toBe(primary);
      expect(palette.primary.contrastText).toBe(onPrimary);
      expect(palette.secondary.main).toBe(secondary);
      expect(palette.error.main).toBe(error);
      expect(palette.background.default).toBe(surface);
      expect(palette.text.primary).toBe(onSurface);
    },
  );

  // The pairs the screens draw text with; WCAG AA asks 4.5:1 of normal text.
  const textPairs = [
    ['onPrimary', 'primary'],
    ['primary', 'surface'],
    ['primary', 'surfaceContainerLow'],
    ['error', 'surface'],
    ['error', 'surfaceContainerLow'],
    ['onError', 'error'],
    ['onSurface', 'surfaceContainerHigh'],
    ['onSurfaceVariant', 'surface'],
    ['onSurfaceVariant', 'surfaceContainerLow'],
  ] as const;
  it.each([
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ] as const)('gives text at least 4.5:1 in the %s look', (_look, scheme) => {
    // The ratio is cut, not rounded, to two decimals: 4.496 becomes 4.49 and fails, where rounding
    // would lift it to 4.5.
    const tooFaint = textPairs
      .map(([text, background]) => ({
        pair: `${text} on ${background}`,
        ratio: Math.floor(getContrastRatio(scheme[text], scheme[background]) * 100) / 100,
      }))
      .filter(({ ratio }) => ratio < 4.5);
    // Comparing with an empty list makes a failure show each faint pair with its ratio.
    expect(tooFaint).toEqual([]);
  });

  it('keeps every role of the scheme on the palette, the highest container as the surface', () => {
    expect(TessivoTheme.light.palette.scheme).toEqual(lightColorScheme);
    expect(TessivoTheme.dark.palette.scheme).toEqual(darkColorScheme);
    for (const scheme of [lightColorScheme, darkColorScheme]) {
      expect(scheme.surfaceContainerHighest).toBe(scheme.surface);
    }
    expect(TessivoTheme.dark.palette.text.secondary).toBe('#91A8B5');
    expect(TessivoTheme.light.palette.divider).toBe('#D7E2E7');
  });

  it('sets every text style in NotoSansArabic, on the type scale with the brand changes', () => {
    for (const theme of [TessivoTheme.light, TessivoTheme.dark]) {
      const { typography } = theme;
      const variants = [
        typography.headlineLarge,
        typography.bodyMedium,
        typography.labelSmall,
        typography.h1,
        typography.body1,
        typography.button,
        typography.caption,
      ];
      for (const variant of variants) expect(variant.fontFamily).toMatch(/^"NotoSansArabic"/);
      expect(typography.headlineLarge).toMatchObject({ fontWeight: 800, letterSpacing: '-0.8px' });
      expect(typography.headlineSmall).toMatchObject({ fontWeight: 700, letterSpacing: '-0.3px' });
      expect(typography.titleLarge.fontWeight).toBe(700);
      expect(typography.titleMedium.fontWeight).toBe(700);
      // An override: the scale's own 24px on 16px would give 1.5.
      expect(typography.bodyLarge.lineHeight).toBe(1.45);
      expect(typography.bodyMedium.lineHeight).toBe(1.4);
      expect(typography.labelLarge.fontWeight).toBe(700);
      expect(typography.button.textTransform).toBe('none');
    }
  });

  it('declares the font over bundled files only', () => {
    const sources = [...tessivoFontFaces.matchAll(/url\('([^']+)'\)/g)].map((match) => match[1]);
    // Keeps the loop below from passing on an empty list.
    expect(sources.length).toBeGreaterThanOrEqual(12);
    // Rejects http, https and protocol-relative addresses; a path with a single leading slash
    // passes.
    for (const source of sources) expect(source).not.toMatch(/^(https?:)?\/\//);
    expect(tessivoFontFaces).toContain("font-family: 'NotoSansArabic'");
    expect(tessivoFontFaces).toMatch(/unicode-range: U\+0000-00FF/);
    expect(tessivoFontFaces).toMatch(/unicode-range: U\+0600-06FF/);
  });
});
