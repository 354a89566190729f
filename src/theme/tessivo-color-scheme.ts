/** The colour roles the app sets, as opaque RGB hex. */
export type TessivoColorScheme = {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  /** Not set by the brand: it stays the surface colour. */
  readonly surfaceContainerHighest: string;
  /** Muted text. */
  readonly onSurfaceVariant: string;
  readonly outline: string;
  /** Hairlines: card borders, dividers, idle field borders. */
  readonly outlineVariant: string;
};

const white = '#FFFFFF';

/**
 * Leads with the blue. The brand's blue #2478FF and red #FF725E are darkened here, at the same
 * hue, just enough for text to reach 4.5:1 against white and the surface, and white on them.
 */
export const lightColorScheme: TessivoColorScheme = Object.freeze({
  primary: '#0A68FF',
  onPrimary: white,
  secondary: '#34E3F2',
  onSecondary: '#0A2431',
  error: '#E31C00',
  onError: white,
  surface: '#F7FAFC',
  onSurface: '#0A2431',
  surfaceContainerLow: white,
  surfaceContainer: '#EDF4F7',
  surfaceContainerHigh: '#E4EEF2',
  surfaceContainerHighest: '#F7FAFC',
  onSurfaceVariant: '#5E7480',
  outline: '#B8C9D1',
  outlineVariant: '#D7E2E7',
});

/** Leads with the cyan: primary and secondary swap places. */
export const darkColorScheme: TessivoColorScheme = Object.freeze({
  primary: '#34E3F2',
  onPrimary: '#071116',
  secondary: '#2478FF',
  onSecondary: white,
  error: '#FF725E',
  onError: '#071116',
  surface: '#071116',
  onSurface: '#EFFBFF',
  surfaceContainerLow: '#0D1B22',
  surfaceContainer: '#14252E',
  surfaceContainerHigh: '#1A303B',
  surfaceContainerHighest: '#071116',
  onSurfaceVariant: '#91A8B5',
  outline: '#405963',
  outlineVariant: '#213740',
});
