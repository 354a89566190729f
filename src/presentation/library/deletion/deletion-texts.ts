import { defineFeatureTexts } from '../../../l10n/feature-texts';

/** What deleting documents says, on the detail screen and in the library. */
export const deletionTexts = defineFeatureTexts({
  en: {
    deleteDocument: 'Delete document',
    confirmOne: 'Delete “{title}”?',
    confirmMany: 'Delete {count} documents?',
    consequences: 'The file, its analysis, its page texts and its tasks are deleted for good.',
    consequencesMany:
      'Their files, analyses, page texts and tasks are deleted for good. This cannot be undone.',
    delete: 'Delete',
    deleting: 'Deleting …',
    deletedOne: '“{title}” was deleted.',
    deletedMany: '{count} documents were deleted.',
    failedOne: '“{title}” could not be deleted. Please try again.',
    failedMany: 'Not every document could be deleted ({count} left). Please try again.',
  },
  de: {
    deleteDocument: 'Dokument löschen',
    confirmOne: '„{title}“ löschen?',
    confirmMany: '{count} Dokumente löschen?',
    consequences:
      'Die Datei, ihre Analyse, ihre Seitentexte und ihre Aufgaben werden endgültig gelöscht.',
    consequencesMany:
      'Ihre Dateien, Analysen, Seitentexte und Aufgaben werden endgültig gelöscht. Das lässt sich nicht rückgängig machen.',
    delete: 'Löschen',
    deleting: 'Wird gelöscht …',
    deletedOne: '„{title}“ wurde gelöscht.',
    deletedMany: '{count} Dokumente wurden gelöscht.',
    failedOne: '„{title}“ konnte nicht gelöscht werden. Versuch es bitte noch mal.',
    failedMany:
      'Nicht alle Dokumente konnten gelöscht werden (übrig: {count}). Versuch es bitte noch mal.',
  },
  ar: {
    deleteDocument: 'احذف المستند',
    confirmOne: 'بدك تحذف «{title}»؟',
    confirmMany: 'بدك تحذف المستندات المختارة ({count})؟',
    consequences: 'الملف وتحليله ونصوص صفحاته ومهامه رح تنحذف نهائياً.',
    consequencesMany:
      'ملفاتها وتحليلاتها ونصوص صفحاتها ومهامها رح تنحذف نهائياً. وما في رجعة بعدها.',
    delete: 'احذف',
    deleting: 'عم نحذف …',
    deletedOne: 'انحذف «{title}».',
    deletedMany: 'انحذفت المستندات ({count}).',
    failedOne: 'ما قدرنا نحذف «{title}». جرّب كمان مرة.',
    failedMany: 'ما قدرنا نحذف كل المستندات (ضل منها: {count}). جرّب كمان مرة.',
  },
});
