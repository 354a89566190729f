import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { busyBarMotion } from './busy-bar-motion';
import './mui-theme-augmentation';
import { darkColorScheme, lightColorScheme, type TessivoColorScheme } from './tessivo-color-scheme';
import { tessivoFontFaces, tessivoFontStack } from './tessivo-font';
import { tessivoTypeScale } from './tessivo-type-scale';

export type Brightness = 'light' | 'dark';

/** Corner radius of cards, buttons, fields and message bars. */
const cornerRadius = 14;

/**
 * One complete look from a colour scheme: Material 3 roles and type scale mapped onto MUI, with
 * the brand's component settings. Direction and MUI's own texts come in `additions` where the
 * language is known (`ThemeRoot`).
 *
 * A chip shows as selected with `color="primary"`.
 */
export function buildTessivoTheme(
  brightness: Brightness,
  scheme: TessivoColorScheme,
  ...additions: object[]
): Theme {
  return createTheme(tessivoThemeOptions(brightness, scheme), ...additions);
}

function tessivoThemeOptions(brightness: Brightness, scheme: TessivoColorScheme): ThemeOptions {
  const type = tessivoTypeScale(tessivoFontStack);
  const selectedTint = alpha(scheme.primary, 0.14);
  const filledButtonSize = { minWidth: 48, minHeight: 56, borderRadius: cornerRadius };
  return {
    palette: {
      mode: brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLow },
      text: {
        primary: scheme.onSurface,
        secondary: scheme.onSurfaceVariant,
        disabled: alpha(scheme.onSurface, 0.38),
      },
      divider: scheme.outlineVariant,
      action: {
        disabled: alpha(scheme.onSurface, 0.38),
        disabledBackground: alpha(scheme.onSurface, 0.12),
      },
      scheme,
    },
    shape: { borderRadius: cornerRadius },
    typography: {
      fontFamily: tessivoFontStack,
      ...type,
      h1: type.displayLarge,
      h2: type.displayMedium,
      h3: type.displaySmall,
      h4: type.headlineLarge,
      h5: type.headlineSmall,
      h6: type.titleLarge,
      subtitle1: type.titleMedium,
      subtitle2: type.titleSmall,
      body1: type.bodyLarge,
      body2: type.bodyMedium,
      caption: type.bodySmall,
      button: { ...type.labelLarge, textTransform: 'none' },
      overline: { ...type.labelSmall, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        // A tooltip or handle a fraction of a pixel past the edge would otherwise let a phone
        // browser zoom the whole app out to fit it. Poppers sit in the body, so the body clips.
        styleOverrides: `${tessivoFontFaces}
html { overflow-x: hidden; }
body { position: relative; overflow-x: clip; }`,
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h1',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h2',
            titleLarge: 'h3',
            titleMedium: 'h3',
            titleSmall: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surface,
            color: scheme.onSurface,
            backgroundImage: 'none',
            boxShadow: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceContainerLow,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: cornerRadius,
            border: `1px solid ${scheme.outlineVariant}`,
            overflow: 'hidden',
          },
        },
      },
      // A button turns disabled at once. Colours fade on the page's thread, frame by frame: as
      // a screen turned busy, its buttons' fades held up the very work it had turned busy for.
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-disabled': { transition: 'none' } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'contained' },
            style: { ...filledButtonSize, padding: '14px 22px' },
          },
          {
            // The border sits inside the same outer size as a filled button's.
            props: { variant: 'outlined' },
            style: {
              ...filledButtonSize,
              padding: '13px 21px',
              borderColor: scheme.outline,
              '&:hover': { borderColor: scheme.outline },
              '&.Mui-disabled': { borderColor: alpha(scheme.onSurface, 0.12) },
            },
          },
        ],
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceContainerLow,
            borderRadius: cornerRadius,
            [`& .${outlinedInputClasses.notchedOutline}`]: {
              borderColor: scheme.outlineVariant,
              borderWidth: 1,
            },
            [`&:hover .${outlinedInputClasses.notchedOutline}`]: {
              borderColor: scheme.outlineVariant,
            },
            [`&.${outlinedInputClasses.focused} .${outlinedInputClasses.notchedOutline}`]: {
              borderColor: scheme.primary,
              borderWidth: 2,
            },
            [`&.${outlinedInputClasses.error} .${outlinedInputClasses.notchedOutline}`]: {
              borderColor: scheme.error,
              borderWidth: 1,
            },
            [`&.${outlinedInputClasses.error}.${outlinedInputClasses.focused} .${outlinedInputClasses.notchedOutline}`]:
              { borderColor: scheme.error, borderWidth: 2 },
          },
          input: { padding: 16 },
          // The root of a multi-line field carries the padding; its text area would double it.
          multiline: { padding: 16, [`& .${outlinedInputClasses.input}`]: { padding: 0 } },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceContainer,
            color: scheme.onSurface,
            borderRadius: 999,
            border: `1px solid ${scheme.outlineVariant}`,
          },
        },
        variants: [
          {
            props: { color: 'primary' },
            style: { backgroundColor: selectedTint, color: scheme.primary },
          },
        ],
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...type.bodyMedium,
            backgroundColor: scheme.surfaceContainerHigh,
            color: scheme.onSurface,
            backgroundImage: 'none',
            borderRadius: cornerRadius,
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: scheme.surfaceContainerLow,
            backgroundImage: 'none',
            borderRadius: 18,
          },
        },
      },
      // A bottom sheet is a dialog from below: the same colour, without the grey that an
      // elevation would lay over it in the dark look.
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: scheme.surfaceContainerLow, backgroundImage: 'none' },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: type.headlineSmall } },
      MuiLinearProgress: busyBarMotion,
      MuiDivider: { styleOverrides: { root: { borderColor: scheme.outlineVariant } } },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { backgroundColor: scheme.surface, backgroundImage: 'none', boxShadow: 'none' },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: scheme.onSurfaceVariant,
            '& .MuiSvgIcon-root': {
              boxSizing: 'content-box',
              padding: '4px 20px',
              borderRadius: 16,
            },
            '&.Mui-selected': { color: scheme.primary },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: selectedTint },
          },
          label: {
            ...type.labelSmall,
            fontWeight: 500,
            '&.Mui-selected': { ...type.labelSmall, fontWeight: 700 },
          },
        },
      },
    },
  };
}

/** The colour scheme of each look. */
export const tessivoSchemes: Readonly<Record<Brightness, TessivoColorScheme>> = Object.freeze({
  light: lightColorScheme,
  dark: darkColorScheme,
});

const builtLooks: Partial<Record<Brightness, Theme>> = {};

// Built on first use: a theme takes a while to build on a slow phone, and start-up needs one.
const look = (brightness: Brightness): Theme =>
  (builtLooks[brightness] ??= buildTessivoTheme(brightness, tessivoSchemes[brightness]));

/** The app's two looks; the device's light or dark setting picks one. */
export const TessivoTheme = Object.freeze({
  get light(): Theme {
    return look('light');
  },
  get dark(): Theme {
    return look('dark');
  },
  build: buildTessivoTheme,
});
