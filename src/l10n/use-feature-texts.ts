import { useLocalizations } from './localizations-context';
import { featureTextsFor, type FeatureTextTables, type FeatureTexts } from './feature-texts';

/** A feature's own texts in the language in effect; below a `LocalizationsProvider`. */
export function useFeatureTexts<Key extends string>(
  tables: FeatureTextTables<Key>,
): FeatureTexts<Key> {
  return featureTextsFor(tables, useLocalizations().locale.languageCode);
}
