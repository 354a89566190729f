import { catalogueAr } from './catalogue-ar';
import { catalogueDe } from './catalogue-de';
import { catalogueEn, type CatalogueKey, type CatalogueTable } from './catalogue-en';

/**
 * Texts by language code, then by key. English is always there and holds every key; any other
 * table may lack keys, which then read in English.
 */
export type Catalogue = { readonly en: CatalogueTable } & {
  readonly [languageCode: string]: Partial<CatalogueTable> | undefined;
};

export const tessivoCatalogue: Catalogue = Object.freeze({
  de: catalogueDe,
  en: catalogueEn,
  ar: catalogueAr,
});

/** Every key, in the catalogue's order. */
export const catalogueKeys = Object.freeze(Object.keys(catalogueEn)) as readonly CatalogueKey[];
