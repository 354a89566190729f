import { defineFeatureTexts } from '../../../l10n/feature-texts';

/** The analysis card's own texts beyond the shared catalogue. */
export const analysisTexts = defineFeatureTexts({
  en: { howFound: 'Found in the document’s text by fixed rules, not by a language model.' },
  de: {
    howFound: 'Mit festen Regeln im Text des Dokuments gefunden, nicht von einem Sprachmodell.',
  },
  ar: { howFound: 'لقيناها في نص المستند بقواعد ثابتة، مش بنموذج لغوي.' },
});
