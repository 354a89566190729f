import type { PreferencesStore } from '../platform/preferences/preferences-store';
import type { AppLocale } from './app-locale';
import { supportedLocale, type SupportedLocale } from './supported-locales';

/** Holds the language code the user chose: "de", "en" or "ar". Never removed. */
export const localePreferenceKey = 'tessivo.locale';

/**
 * The language the user chose in the settings, or none while the device's language decides.
 * A change notifier: React reads it with `useSyncExternalStore(controller.subscribe, () =>
 * controller.locale)`.
 */
export class AppLocaleController {
  readonly #preferences: PreferencesStore;
  readonly #listeners = new Set<() => void>();
  #locale: SupportedLocale | undefined;

  private constructor(preferences: PreferencesStore, locale: SupportedLocale | undefined) {
    this.#preferences = preferences;
    this.#locale = locale;
  }

  /**
   * Reads the stored choice. A stored code the app does not speak counts as no choice. A failed
   * read is passed on: start-up cannot go on without knowing the language.
   */
  static async load(preferences: PreferencesStore): Promise<AppLocaleController> {
    const stored = await preferences.getString(localePreferenceKey);
    const candidate = stored === undefined ? undefined : { languageCode: stored };
    return new AppLocaleController(preferences, supportedLocale(candidate));
  }

  /** The chosen locale, always one of the supported ones' own entries, or none. */
  get locale(): SupportedLocale | undefined {
    return this.#locale;
  }

  supportedLocale(locale: AppLocale | undefined): SupportedLocale | undefined {
    return supportedLocale(locale);
  }

  /** Calls `listener` after each change; the returned function stops that. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * Switches the app to `locale`'s language and stores the choice. An unsupported language or
   * the current one changes and writes nothing. The screen switches before the write, so a
   * failed write (passed to the caller) leaves the new language on screen until the next start.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    const normalized = supportedLocale(locale);
    if (normalized === undefined || normalized === this.#locale) return;
    this.#locale = normalized;
    this.#notify();
    await this.#preferences.setString(localePreferenceKey, normalized.languageCode);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error: unknown) {
        // One failing listener must not keep the others on the old language.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
