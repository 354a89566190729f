import type { AppLocale } from './app-locale';

export type SupportedLanguageCode = 'de' | 'en' | 'ar';

/** One of the app's languages: a language code only, no country or script. */
export type SupportedLocale = { readonly languageCode: SupportedLanguageCode };

const german: SupportedLocale = Object.freeze({ languageCode: 'de' });
const english: SupportedLocale = Object.freeze({ languageCode: 'en' });
const arabic: SupportedLocale = Object.freeze({ languageCode: 'ar' });

/** English, whose texts the app always has. */
export const englishLocale = english;

/** The app's languages, in the order the settings offer them. */
export const supportedLocales: readonly SupportedLocale[] = Object.freeze([
  german,
  english,
  arabic,
]);

/** The language when nothing else decides: the first of the list. */
export const defaultLocale: SupportedLocale = german;

/** Each language's own name for itself, as the language choice shows it. */
export const supportedLocaleNames: Readonly<Record<SupportedLanguageCode, string>> = {
  de: 'Deutsch',
  en: 'English',
  ar: 'العربية',
};

/**
 * The supported locale with the same language code, country and script dropped; none when the
 * language is not one of the app's. Always the list's own entry, so results compare by identity.
 */
export function supportedLocale(locale: AppLocale | undefined): SupportedLocale | undefined {
  if (locale === undefined) return undefined;
  return supportedLocales.find((entry) => entry.languageCode === locale.languageCode);
}
