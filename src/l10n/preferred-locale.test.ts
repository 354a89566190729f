/*
 * Checks the order in which device languages are tried and what remains when none fits.
 */
import { describe, expect, it } from 'vitest';
import { preferredLocale } from './preferred-locale';
import { supportedLocales } from './supported-locales';

describe('preferredLocale', () => {
  // `EN_gb` matches because the tag is normalised before comparing. The empty and malformed tags
  // give no locale and are skipped, so `ar` still wins.
  it.each([
    [['en-US', 'de-DE'], 'en'],
    [['de-AT'], 'de'],
    [['fr-FR', 'ar-EG', 'en'], 'ar'],
    [['EN_gb'], 'en'],
    [['fr', 'it', 'zh-Hans'], 'de'],
    [[], 'de'],
    [['', 'not a tag', 'ar'], 'ar'],
  ])('picks %j as "%s"', (languages, expected) => {
    expect(preferredLocale(languages).languageCode).toBe(expected);
  });

  it('answers the supported list’s own entry, without a country', () => {
    const match = preferredLocale(['en-GB']);
    expect(supportedLocales).toContain(match);
    expect(match).toEqual({ languageCode: 'en' });
  });
});
