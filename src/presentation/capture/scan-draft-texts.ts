import { defineFeatureTexts } from '../../l10n/feature-texts';

/** The texts of scan drafts, leaving the review, and a picked file that is no PDF. */
export const scanDraftTexts = defineFeatureTexts({
  en: {
    notAPdf: 'This file is not a PDF that can be opened. Please choose another file.',
    draftTitle: 'Continue your last scan?',
    draftBody: 'Pages of a scan you did not finish are still on this device.',
    continueDraft: 'Continue',
    discardDraft: 'Discard',
    discardPagesTitle: 'Discard these pages?',
    discardPagesBody: 'The photos you took for this document will be gone.',
    draftNotKept: 'Your pages stay here until you leave, but they could not be kept on the device.',
  },
  de: {
    notAPdf: 'Diese Datei ist kein PDF, das sich öffnen lässt. Wähl bitte eine andere Datei.',
    draftTitle: 'Letzten Scan fortsetzen?',
    draftBody: 'Seiten eines Scans, den du nicht abgeschlossen hast, sind noch auf diesem Gerät.',
    continueDraft: 'Fortsetzen',
    discardDraft: 'Verwerfen',
    discardPagesTitle: 'Diese Seiten verwerfen?',
    discardPagesBody: 'Die Fotos, die du für dieses Dokument gemacht hast, sind dann weg.',
    draftNotKept:
      'Deine Seiten bleiben hier, bis du gehst, aber sie konnten nicht auf dem Gerät gesichert werden.',
  },
  ar: {
    notAPdf: 'هالملف مش PDF بينفتح. اختار ملف تاني لو سمحت.',
    draftTitle: 'بدك تكمّل آخر مسح؟',
    draftBody: 'في صفحات من مسح ما كمّلته لسا موجودة على هالجهاز.',
    continueDraft: 'كمّل',
    discardDraft: 'احذفها',
    discardPagesTitle: 'بدك تحذف هالصفحات؟',
    discardPagesBody: 'الصور يلي أخدتها لهالمستند رح تروح.',
    draftNotKept: 'صفحاتك باقية هون لحتى تطلع، بس ما قدرنا نحفظها على الجهاز.',
  },
});
