import { catalogueEn, type CatalogueKey, type CatalogueTable } from './catalogue-en';
import type { SupportedLanguageCode } from './supported-locales';

/**
 * Texts by language code, then by key. English is always there and holds every key; any other
 * table may lack keys, which then read in English.
 */
export type Catalogue = { readonly en: CatalogueTable } & {
  readonly [languageCode: string]: Partial<CatalogueTable> | undefined;
};

// English is the fallback of every other table, so it is always here; the others come with
// their language's first use (`loadCatalogue`).
const tables: { en: CatalogueTable; [languageCode: string]: Partial<CatalogueTable> | undefined } =
  { en: catalogueEn };

/** The app's texts of every language fetched so far. */
export const tessivoCatalogue: Catalogue = tables;

const loaders: Readonly<
  Record<Exclude<SupportedLanguageCode, 'en'>, () => Promise<Partial<CatalogueTable>>>
> = {
  de: () => import('./catalogue-de').then((module) => module.catalogueDe),
  ar: () => import('./catalogue-ar').then((module) => module.catalogueAr),
};

/** Whether a language's texts are here; until they are, its keys read in English. */
export function isCatalogueLoaded(languageCode: SupportedLanguageCode): boolean {
  return tables[languageCode] !== undefined;
}

/** Fetches a language's texts; a failed fetch is tried again on the next call. */
export async function loadCatalogue(languageCode: SupportedLanguageCode): Promise<void> {
  if (languageCode === 'en' || isCatalogueLoaded(languageCode)) return;
  tables[languageCode] = await loaders[languageCode]();
}

/** Every key, in the catalogue's order. */
export const catalogueKeys = Object.freeze(Object.keys(catalogueEn)) as readonly CatalogueKey[];
