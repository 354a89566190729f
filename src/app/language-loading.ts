import { useEffect, useState } from 'react';
import { isCatalogueLoaded, loadCatalogue } from '../l10n/tessivo-catalogue';
import {
  englishLocale,
  type SupportedLanguageCode,
  type SupportedLocale,
} from '../l10n/supported-locales';
import { areDirectionStylesLoaded, loadDirectionStyles } from '../theme/emotion-caches';
import { areMuiTextsLoaded, loadMuiTexts } from '../theme/mui-texts';

// Each language's texts and styles come with its first use, so a start in one language fetches
// none of the others'.

/** Fetches all a language needs to be shown: its texts, MUI's texts and its direction's styles. */
export async function loadLanguage(languageCode: SupportedLanguageCode): Promise<void> {
  await Promise.all([
    loadCatalogue(languageCode),
    loadMuiTexts(languageCode),
    loadDirectionStyles(languageCode),
  ]);
}

export function isLanguageLoaded(languageCode: SupportedLanguageCode): boolean {
  return (
    isCatalogueLoaded(languageCode) &&
    areMuiTextsLoaded(languageCode) &&
    areDirectionStylesLoaded(languageCode)
  );
}

/**
 * The locale to show for `wanted`: itself once its language is here, until then the one shown
 * before (at a start, English, whose texts and styles are always here), so that a new language
 * replaces the old one whole. A language that could not be fetched leaves that one on screen;
 * the next change of language tries again.
 */
export function useLoadedLocale(wanted: SupportedLocale): SupportedLocale {
  const isLoaded = isLanguageLoaded(wanted.languageCode);
  const [shown, setShown] = useState(() => (isLoaded ? wanted : englishLocale));
  if (isLoaded && shown !== wanted) setShown(wanted);
  useEffect(() => {
    if (isLoaded) return undefined;
    let isCurrent = true;
    loadLanguage(wanted.languageCode).then(
      () => {
        if (isCurrent) setShown(wanted);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [wanted, isLoaded]);
  return isLoaded ? wanted : shown;
}
