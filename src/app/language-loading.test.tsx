import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SupportedLocale } from '../l10n/supported-locales';

describe('useLoadedLocale', () => {
  it('keeps the language shown before until the new one has its texts and styles', async () => {
    // A fresh start: only English is here, as the test setup fetches every language.
    vi.resetModules();
    const { isLanguageLoaded, useLoadedLocale } = await import('./language-loading');
    const { createTessivoLocalizations } = await import('../l10n/tessivo-localizations');
    const english: SupportedLocale = { languageCode: 'en' };
    const arabic: SupportedLocale = { languageCode: 'ar' };
    expect(isLanguageLoaded('ar')).toBe(false);
    expect(createTessivoLocalizations(arabic).home).toBe('Home');

    const { result, rerender } = renderHook(({ wanted }) => useLoadedLocale(wanted), {
      initialProps: { wanted: english },
    });
    expect(result.current).toBe(english);
    rerender({ wanted: arabic });
    expect(result.current).toBe(english);

    await waitFor(() => expect(result.current).toBe(arabic));
    expect(isLanguageLoaded('ar')).toBe(true);
    expect(createTessivoLocalizations(arabic).home).toBe('الرئيسية');
    rerender({ wanted: english });
    expect(result.current).toBe(english);
  });
});
