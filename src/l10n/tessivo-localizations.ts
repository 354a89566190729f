import type { AppLocale } from './app-locale';
import type { CatalogueKey } from './catalogue-en';
import { catalogueKeys, tessivoCatalogue, type Catalogue } from './tessivo-catalogue';

/** Keys whose texts hold a placeholder; they are read through their formatting operation. */
type FormattedKey = 'createPdf' | 'pageNumber';
type PlainTextKey = Exclude<CatalogueKey, FormattedKey>;

/**
 * The app's texts in one locale: one read-only text per catalogue key, named like the key, plus
 * the two texts that take a number. Immutable.
 */
export type TessivoLocalizations = Readonly<Record<PlainTextKey, string>> & {
  readonly locale: AppLocale;
  /** The text for a key in this locale's language, or the English text when it has none. */
  get(key: CatalogueKey): string;
  /** "Create PDF ({count})" with the count in ASCII digits. */
  createPdf(count: number): string;
  /** "Page {number}" with the number in ASCII digits. */
  pageNumber(number: number): string;
};

/** The texts for `locale`. `catalogue` is for tests that need a table with gaps. */
export function createTessivoLocalizations(
  locale: AppLocale,
  catalogue: Catalogue = tessivoCatalogue,
): TessivoLocalizations {
  const table = catalogue[locale.languageCode];
  const get = (key: CatalogueKey): string => table?.[key] ?? catalogue.en[key];
  const texts = Object.fromEntries(
    catalogueKeys.filter(isPlainTextKey).map((key) => [key, get(key)]),
  ) as Record<PlainTextKey, string>;
  return Object.freeze({
    ...texts,
    locale,
    get,
    createPdf: (count: number) => fillIn(get('createPdf'), '{count}', count),
    pageNumber: (number: number) => fillIn(get('pageNumber'), '{number}', number),
  });
}

function isPlainTextKey(key: CatalogueKey): key is PlainTextKey {
  return key !== 'createPdf' && key !== 'pageNumber';
}

// String(n) always writes ASCII digits; a locale-aware format would give Arabic-Indic ones.
function fillIn(text: string, placeholder: string, value: number): string {
  return text.split(placeholder).join(String(value));
}
