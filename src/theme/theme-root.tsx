/**
 * The look of everything below it, in the language given: the light or dark theme following
 * the device setting live, the reading direction (right to left for Arabic, with mirrored
 * styles), MUI's own texts for its built-in controls and a name for its progress indicators,
 * the bundled font, CssBaseline, and
 * `<html dir lang>`.
 *
 * Mounting, once at the root of the app, above everything that renders MUI components:
 *
 *   const locale = useAppLocale(localeController); // from src/l10n/use-app-locale
 *   <ThemeRoot languageCode={locale.languageCode}>
 *     <LocalizationsProvider locale={locale}>{routes}</LocalizationsProvider>
 *   </ThemeRoot>
 *
 * A new `languageCode` restyles the whole tree in the same render; nothing is remounted. MUI's
 * own texts for a language come with its first use (`loadMuiTexts` fetches them ahead); a
 * right-to-left language is shown only once its styles are fetched (`loadDirectionStyles`).
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';
// The plain provider: MUI's own also carries CSS-variable themes and their scripts, which this
// app does not use, into the first load.
import ThemeProvider from '@mui/system/ThemeProvider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { featureTextsFor } from '../l10n/feature-texts';
import type { SupportedLanguageCode } from '../l10n/supported-locales';
import { directionCache, textDirection } from './emotion-caches';
import { useMuiTexts } from './mui-texts';
import { progressTexts } from './progress-texts';
import { buildTessivoTheme, tessivoSchemes, type Brightness } from './tessivo-theme';

export type ThemeRootProps = {
  /** The language in effect, e.g. `useAppLocale(controller).languageCode`. */
  languageCode: SupportedLanguageCode;
  children?: ReactNode;
};

/** The device asks for the dark look; MUI follows changes of this query as they happen. */
export const darkSchemeQuery = '(prefers-color-scheme: dark)';

export function ThemeRoot({ languageCode, children }: ThemeRootProps) {
  const isDark = useMediaQuery(darkSchemeQuery, { noSsr: true });
  const direction = textDirection(languageCode);
  const muiTexts = useMuiTexts(languageCode);
  const theme = useMemo(
    () => localizedTheme(isDark ? 'dark' : 'light', languageCode, muiTexts),
    [isDark, languageCode, muiTexts],
  );

  // Before paint, so the first frame in a new language is already laid out in its direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = languageCode;
  }, [direction, languageCode]);

  return (
    <CacheProvider value={directionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

/** One look in one language, built in one go rather than as a change of the finished look. */
function localizedTheme(
  brightness: Brightness,
  languageCode: SupportedLanguageCode,
  muiTexts: Localization | undefined,
): Theme {
  // Every progress indicator is announced with a name, unless its screen gives it one.
  const progressLabel = { 'aria-label': featureTextsFor(progressTexts, languageCode).inProgress };
  return buildTessivoTheme(
    brightness,
    tessivoSchemes[brightness],
    {
      direction: textDirection(languageCode),
      components: {
        MuiCircularProgress: { defaultProps: progressLabel },
        MuiLinearProgress: { defaultProps: progressLabel },
      },
    },
    muiTexts ?? {},
  );
}
