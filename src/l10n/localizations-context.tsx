/**
 * The app's texts for every screen below the root.
 *
 * Mounting, at the root of the app (inside `ThemeRoot`, so both follow the same language):
 *
 *   const locale = useAppLocale(localeController); // the choice, else the device's language
 *   <ThemeRoot languageCode={locale.languageCode}>
 *     <LocalizationsProvider locale={locale}>{routes}</LocalizationsProvider>
 *   </ThemeRoot>
 *
 * A screen reads its texts with `const texts = useLocalizations();`, then `texts.scan`,
 * `texts.createPdf(pages.length)`, or `texts.get(key)` for a key chosen at run time. A change
 * of language gives every screen a new, complete set of texts in the same render.
 */
import { createContext, use, useMemo, type ReactNode } from 'react';
import type { AppLocale } from './app-locale';
import { tessivoLocalizationsDelegate } from './tessivo-localizations-delegate';
import type { TessivoLocalizations } from './tessivo-localizations';

const LocalizationsContext = createContext<TessivoLocalizations | undefined>(undefined);

export type LocalizationsProviderProps = {
  /** The locale in effect; normally from `useAppLocale`. */
  locale: AppLocale;
  children?: ReactNode;
};

export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const localizations = useMemo(() => tessivoLocalizationsDelegate.load(locale), [locale]);
  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

/** The texts of the locale in effect. Only below a `LocalizationsProvider`. */
export function useLocalizations(): TessivoLocalizations {
  const localizations = use(LocalizationsContext);
  if (localizations === undefined) {
    throw new Error('useLocalizations() needs a LocalizationsProvider above it.');
  }
  return localizations;
}
