import { defineFeatureTexts } from '../../l10n/feature-texts';

/** A file size with its unit, "{size}" being the number. */
export const fileSizeTexts = defineFeatureTexts({
  en: { bytes: '{size} B', kilobytes: '{size} KB', megabytes: '{size} MB' },
  de: { bytes: '{size} B', kilobytes: '{size} KB', megabytes: '{size} MB' },
  ar: { bytes: '{size} بايت', kilobytes: '{size} كيلوبايت', megabytes: '{size} ميغابايت' },
});
