import createCache, { type EmotionCache } from '@emotion/cache';
import { StateError } from '../core/errors/state-error';
import type { SupportedLanguageCode } from '../l10n/supported-locales';

export type TextDirection = 'ltr' | 'rtl';

/** The reading direction of one of the app's languages. */
export function textDirection(languageCode: SupportedLanguageCode): TextDirection {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Styles as written, for left-to-right languages. */
export const ltrCache = createCache({ key: 'mui' });

// The mirroring library is needed only in a right-to-left language: it comes with its first use.
let rtlCache: EmotionCache | undefined;

/** Fetches what a language's direction needs to be styled; a failed fetch is tried again. */
export async function loadDirectionStyles(languageCode: SupportedLanguageCode): Promise<void> {
  if (textDirection(languageCode) === 'ltr' || rtlCache) return;
  rtlCache = (await import('./rtl-cache')).rtlCache;
}

/** Whether a language's direction can be styled now. */
export function areDirectionStylesLoaded(languageCode: SupportedLanguageCode): boolean {
  return textDirection(languageCode) === 'ltr' || rtlCache !== undefined;
}

/** The style cache for a direction; right to left only after `loadDirectionStyles`. */
export function directionCache(direction: TextDirection): EmotionCache {
  if (direction === 'ltr') return ltrCache;
  if (!rtlCache) throw new StateError('Right-to-left styles were asked for before they came.');
  return rtlCache;
}
