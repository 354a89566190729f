/*
 * Checks which locale tags the delegate takes on and what it hands out for one. Tags pass through
 * the real `localeFromTag` first, so language, script and country reach the delegate as parsed;
 * support hangs on the language alone.
 */
import { describe, expect, it } from 'vitest';
import { localeFromTag, type AppLocale } from './app-locale';
import { tessivoLocalizationsDelegate } from './tessivo-localizations-delegate';

const locale = (tag: string): AppLocale => {
  // An unparsable tag throws here, so a typo in a case cannot pass as "not supported".
  const parsed = localeFromTag(tag);
  if (parsed === undefined) throw new Error(`bad tag ${tag}`);
  return parsed;
};

describe('TessivoLocalizationsDelegate', () => {
  it.each([
    ['de', true],
    ['de-AT', true],
    ['en-GB', true],
    ['ar-Arab-EG', true],
    ['it', false],
    ['fr-CA', false],
    ['zh-Hant-TW', false],
  ])('supports "%s": %s', (tag, isSupported) => {
    expect(tessivoLocalizationsDelegate.isSupported(locale(tag))).toBe(isSupported);
  });

  it('loads the texts for the given locale at once and never reloads', () => {
    const texts = tessivoLocalizationsDelegate.load(locale('ar-SY'));
    expect(texts.home).toBe('الرئيسية');
    expect(texts.locale.countryCode).toBe('SY');
    expect(tessivoLocalizationsDelegate.shouldReload(tessivoLocalizationsDelegate)).toBe(false);
  });
});
