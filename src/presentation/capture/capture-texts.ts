import { defineFeatureTexts } from '../../l10n/feature-texts';

/** The capture screens' texts beyond the shared catalogue. */
export const captureTexts = defineFeatureTexts({
  en: {
    cleanUpLabel: 'Page look',
    cleanUpOriginal: 'Original',
    cleanUpDocument: 'Document',
    cleanUpBlackAndWhite: 'Black and white',
  },
  de: {
    cleanUpLabel: 'Aussehen der Seite',
    cleanUpOriginal: 'Original',
    cleanUpDocument: 'Dokument',
    cleanUpBlackAndWhite: 'Schwarzweiß',
  },
  ar: {
    cleanUpLabel: 'شكل الصفحة',
    cleanUpOriginal: 'الأصل',
    cleanUpDocument: 'مستند',
    cleanUpBlackAndWhite: 'أبيض وأسود',
  },
});
