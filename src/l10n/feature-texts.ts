import type { SupportedLanguageCode } from './supported-locales';

/**
 * Texts a feature needs beyond the shared catalogue, in the app's three languages. The English
 * table defines the keys; German and Arabic must hold every one of them, so a missing
 * translation is a compile error. Each feature keeps its table beside its screens.
 */
export type FeatureTextTables<Key extends string> = {
  readonly en: Readonly<Record<Key, string>>;
} & Readonly<Record<Exclude<SupportedLanguageCode, 'en'>, Readonly<Record<Key, string>>>>;

export type FeatureTexts<Key extends string> = Readonly<Record<Key, string>>;

export function defineFeatureTexts<Key extends string>(
  tables: FeatureTextTables<Key>,
): FeatureTextTables<Key> {
  return Object.freeze(tables);
}

/** The table for a language code; English for a language the app does not speak. */
export function featureTextsFor<Key extends string>(
  tables: FeatureTextTables<Key>,
  languageCode: string,
): FeatureTexts<Key> {
  return isTranslated(languageCode) ? tables[languageCode] : tables.en;
}

/**
 * Puts values into "{name}" placeholders. Numbers are written with ASCII digits, as the
 * catalogue's own placeholders are.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined ? placeholder : String(value);
  });
}

function isTranslated(code: string): code is Exclude<SupportedLanguageCode, 'en'> {
  return code === 'de' || code === 'ar';
}
