import type { AppLocale } from './app-locale';
import { supportedLocale } from './supported-locales';
import { createTessivoLocalizations, type TessivoLocalizations } from './tessivo-localizations';

/** How the root of the screen tree obtains the texts for the application's locale. */
export class TessivoLocalizationsDelegate {
  /** True for the app's languages, whatever the locale's country or script ("de-AT" too). */
  isSupported(locale: AppLocale): boolean {
    return supportedLocale(locale) !== undefined;
  }

  /**
   * A new set of texts, without waiting: the app shows a language once its texts are fetched,
   * and reads any key it still lacks in English.
   */
  load(locale: AppLocale): TessivoLocalizations {
    return createTessivoLocalizations(locale);
  }

  /** The catalogue never changes while the app runs. */
  shouldReload(_old: TessivoLocalizationsDelegate): boolean {
    return false;
  }
}

export const tessivoLocalizationsDelegate = new TessivoLocalizationsDelegate();
