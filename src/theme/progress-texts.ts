import { defineFeatureTexts } from '../l10n/feature-texts';

/** The name a screen reader gives a progress indicator that has none of its own. */
export const progressTexts = defineFeatureTexts({
  en: { inProgress: 'Please wait' },
  de: { inProgress: 'Bitte warten' },
  ar: { inProgress: 'استنّى شوي' },
});
