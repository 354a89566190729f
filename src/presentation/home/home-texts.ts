import { defineFeatureTexts } from '../../l10n/feature-texts';

/** The home screen's texts beyond the shared catalogue. */
export const homeTexts = defineFeatureTexts({
  en: { noOpenTasks: 'No open tasks.' },
  de: { noOpenTasks: 'Keine offenen Aufgaben.' },
  ar: { noOpenTasks: 'ما في مهام مفتوحة.' },
});
