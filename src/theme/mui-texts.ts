import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import type { SupportedLanguageCode } from '../l10n/supported-locales';

// MUI's controls speak English by themselves; the other languages' texts come on demand.
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<Localization | undefined>>> = {
  en: () => Promise.resolve(undefined),
  de: () => import('./mui-texts-de').then((module) => module.muiTexts),
  ar: () => import('./mui-texts-ar').then((module) => module.muiTexts),
};

const loaded = new Map<SupportedLanguageCode, Localization | undefined>();
const loading = new Map<SupportedLanguageCode, Promise<Localization | undefined>>();

/** Fetches MUI's texts for a language ahead of its first screen. */
export function loadMuiTexts(
  languageCode: SupportedLanguageCode,
): Promise<Localization | undefined> {
  let pending = loading.get(languageCode);
  if (!pending) {
    pending = loaders[languageCode]().then(
      (texts) => {
        loaded.set(languageCode, texts);
        return texts;
      },
      (error: unknown) => {
        // Tried again on the next use; meanwhile the controls keep their English texts.
        loading.delete(languageCode);
        throw error;
      },
    );
    loading.set(languageCode, pending);
  }
  return pending;
}

/** Whether MUI's texts for the language are here; its English ones always are. */
export function areMuiTextsLoaded(languageCode: SupportedLanguageCode): boolean {
  return languageCode === 'en' || loaded.has(languageCode);
}

/** MUI's texts for the language: at once when fetched before, else once they have come. */
export function useMuiTexts(languageCode: SupportedLanguageCode): Localization | undefined {
  const [, setArrived] = useState<SupportedLanguageCode>();
  const isLoaded = loaded.has(languageCode);
  useEffect(() => {
    if (isLoaded) return undefined;
    let isCurrent = true;
    loadMuiTexts(languageCode).then(
      () => {
        if (isCurrent) setArrived(languageCode);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [languageCode, isLoaded]);
  return loaded.get(languageCode);
}
