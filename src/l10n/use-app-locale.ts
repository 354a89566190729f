import { useSyncExternalStore } from 'react';
import type { AppLocaleController } from './app-locale-controller';
import { preferredLocale } from './preferred-locale';
import type { SupportedLocale } from './supported-locales';

/**
 * The locale in effect: the user's choice, or while there is none the device's preferred
 * languages (followed live), else German. Re-renders on every change of either.
 */
export function useAppLocale(controller: AppLocaleController): SupportedLocale {
  const chosen = useSyncExternalStore(controller.subscribe, () => controller.locale);
  const preferred = useSyncExternalStore(subscribeToDeviceLanguages, deviceLocale);
  return chosen ?? preferred;
}

function subscribeToDeviceLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * The device's preferred language among the app's. Each result is an entry of the supported
 * list, so repeated reads compare equal.
 */
export function deviceLocale(): SupportedLocale {
  const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return preferredLocale(languages);
}
