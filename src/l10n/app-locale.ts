/**
 * A locale as the app sees it: a language code with an optional country and script, each in
 * its canonical BCP 47 form ("de", "AT", "Latn").
 */
export type AppLocale = {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
};

/**
 * Reads a language tag such as "de-AT" or "en_GB". The platform's canonical form is used, so
 * case is normalised and retired codes ("iw", "in") become their current ones. A tag that is
 * not well formed gives none.
 */
export function localeFromTag(tag: string): AppLocale | undefined {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
  const { language, region, script } = parsed;
  return {
    languageCode: language,
    ...(region === undefined ? {} : { countryCode: region }),
    ...(script === undefined ? {} : { scriptCode: script }),
  };
}
