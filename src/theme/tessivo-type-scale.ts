/*
 * Turns pixel measures into the CSS text styles the theme hands to MUI. Each role starts from its
 * base measures, some have single values replaced, and all get the same font family at the end.
 */
import type { CSSProperties } from 'react';

export type TypeScaleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextStyle = Pick<
  CSSProperties,
  'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontWeight' | 'fontFamily'
>;

/** Sizes in px; line heights as a multiple of the size, letter spacing in px. */
function style(size: number, lineHeightPx: number, letterSpacing: number, weight: number) {
  // For 57px on a 64px line this gives 3.5625rem and a line height of 1.1228. The rem size follows
  // the reader's browser text size, and the unitless line height grows with it.
  return {
    fontSize: `${size / 16}rem`,
    lineHeight: roundTo(lineHeightPx / size, 4),
    letterSpacing: `${letterSpacing}px`,
    fontWeight: weight,
  };
}

function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** The Material 3 type scale with the brand's changes, in one font family. */
export function tessivoTypeScale(fontFamily: string): Readonly<Record<TypeScaleRole, TextStyle>> {
  // The later keys win over the spread: bodyLarge keeps its 1rem and 0.5px spacing, but its line
  // height goes from 1.5 to 1.45.
  const roles: Record<TypeScaleRole, TextStyle> = {
    displayLarge: style(57, 64, -0.25, 400),
    displayMedium: style(45, 52, 0, 400),
    displaySmall: style(36, 44, 0, 400),
    headlineLarge: { ...style(32, 40, 0, 400), fontWeight: 800, letterSpacing: '-0.8px' },
    headlineMedium: style(28, 36, 0, 400),
    headlineSmall: { ...style(24, 32, 0, 400), fontWeight: 700, letterSpacing: '-0.3px' },
    titleLarge: { ...style(22, 28, 0, 400), fontWeight: 700 },
    titleMedium: { ...style(16, 24, 0.15, 500), fontWeight: 700 },
    titleSmall: style(14, 20, 0.1, 500),
    bodyLarge: { ...style(16, 24, 0.5, 400), lineHeight: 1.45 },
    bodyMedium: { ...style(14, 20, 0.25, 400), lineHeight: 1.4 },
    bodySmall: style(12, 16, 0.4, 400),
    labelLarge: { ...style(14, 20, 0.1, 500), fontWeight: 700 },
    labelMedium: style(12, 16, 0.5, 500),
    labelSmall: style(11, 16, 0.5, 500),
  };
  // The objects are new on each call, so setting the family here cannot reach another theme.
  for (const role of Object.values(roles)) role.fontFamily = fontFamily;
  return roles;
}
