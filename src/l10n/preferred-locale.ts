import { localeFromTag } from './app-locale';
import { defaultLocale, supportedLocale, type SupportedLocale } from './supported-locales';

/**
 * The app language for a device whose user has chosen none: the first of the device's preferred
 * languages (most preferred first, e.g. `navigator.languages`) whose language code the app
 * speaks, else the first supported locale, German.
 */
export function preferredLocale(languageTags: readonly string[]): SupportedLocale {
  for (const tag of languageTags) {
    const match = supportedLocale(localeFromTag(tag));
    if (match !== undefined) return match;
  }
  return defaultLocale;
}
