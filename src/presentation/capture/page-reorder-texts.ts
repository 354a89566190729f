import { defineFeatureTexts } from '../../l10n/feature-texts';

/**
 * What a screen reader says while a page of the review list is moved. "{page}" is the page's
 * name as the list showed it when it was picked up; positions count from the top.
 */
export const pageReorderTexts = defineFeatureTexts({
  en: {
    instructions:
      'To pick up a page, press Space or Enter. Move it with the up and down arrow keys. Press Space or Enter again to drop it in its new place, or Escape to cancel.',
    pickedUp: 'Picked up {page}, at position {position} of {count}.',
    movedTo: '{page} is now at position {position} of {count}.',
    dropped: '{page} was dropped at position {position} of {count}.',
    cancelled: 'Moving was cancelled. {page} is back at position {position} of {count}.',
  },
  de: {
    instructions:
      'Drück die Leertaste oder Enter, um eine Seite aufzunehmen. Verschieb sie mit den Pfeiltasten nach oben oder unten. Drück noch einmal die Leertaste oder Enter, um sie abzulegen, oder Escape, um abzubrechen.',
    pickedUp: '{page} aufgenommen, an Position {position} von {count}.',
    movedTo: '{page} ist jetzt an Position {position} von {count}.',
    dropped: '{page} an Position {position} von {count} abgelegt.',
    cancelled: 'Verschieben abgebrochen. {page} ist wieder an Position {position} von {count}.',
  },
  ar: {
    instructions:
      'لتشيل صفحة، اضغط المسافة أو Enter. حرّكها لفوق أو لتحت بالأسهم. اضغط المسافة أو Enter مرة تانية لتحطها بمكانها الجديد، أو Escape لتلغي.',
    pickedUp: 'شلت {page}، هي بالمكان {position} من {count}.',
    movedTo: '{page} صارت بالمكان {position} من {count}.',
    dropped: 'حطيت {page} بالمكان {position} من {count}.',
    cancelled: 'انلغى التحريك. {page} رجعت للمكان {position} من {count}.',
  },
});
