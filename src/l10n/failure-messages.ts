/*
 * Turns a failure code into a sentence in two lookups. The code first selects a sentence key, with
 * several codes sharing one key, and the key then selects the text in the table for the language.
 * Each lookup has its own fallback: the general `failed` key for a code that is not mapped, and
 * the English table for a language without one. The tables are set up once when the module loads
 * and only read afterwards, so calls do not depend on each other.
 */
import { defineFeatureTexts, featureTextsFor } from './feature-texts';

/**
 * Sentences for the failure codes the app knows: the authentication service's, the file
 * store's and the database's. A screen shows the sentence and keeps the code only as a small
 * detail. A code the app does not know reads as a general sentence in the user's language,
 * the code beneath it for whoever helps them.
 */
const texts = defineFeatureTexts({
  en: {
    wrongCredentials: 'The email address or the password is wrong.',
    emailInUse: 'An account with this email address already exists.',
    weakPassword: 'This password is too weak. Use at least 6 characters.',
    invalidEmail: 'This email address is not valid.',
    offline: 'No connection. Check your network and try again.',
    tooManyAttempts: 'Too many attempts. Please wait a moment and try again.',
    userDisabled: 'This account has been disabled.',
    missingEmail: 'Your account has no email address.',
    resetUnavailable: 'Password reset is not available on this device.',
    signInAgain: 'Please sign in again and try once more.',
    storageFull: 'Not enough storage on this device',
    accessDenied: 'You do not have access to this.',
    notFound: 'This item no longer exists.',
    unavailable: 'The service is not available right now. Please try again.',
    unreadable: 'Stored data could not be read.',
    invalidData: 'The data could not be stored.',
    originalMissing:
      "This document's file was never stored, and this device has no copy. Please add it again.",
    cancelled: 'The action was cancelled.',
    failed: 'Something went wrong. Please try again.',
    fileMissing: 'The stored file of this document is missing.',
    unreadablePdf: 'This file could not be read as a PDF.',
    ocrUnavailable: 'Text recognition could not start on this device. Please try again.',
    processingFailed: 'This document could not be processed. Please try again.',
  },
  de: {
    wrongCredentials: 'E-Mail-Adresse oder Passwort stimmt nicht.',
    emailInUse: 'Mit dieser E-Mail-Adresse gibt es schon ein Konto.',
    weakPassword: 'Dieses Passwort ist zu schwach. Nimm mindestens 6 Zeichen.',
    invalidEmail: 'Diese E-Mail-Adresse ist ungültig.',
    offline: 'Keine Verbindung. Prüf dein Netz und versuch es noch mal.',
    tooManyAttempts: 'Zu viele Versuche. Warte kurz und versuch es dann noch mal.',
    userDisabled: 'Dieses Konto ist gesperrt.',
    missingEmail: 'Dein Konto hat keine E-Mail-Adresse.',
    resetUnavailable: 'Passwort zurücksetzen geht auf diesem Gerät nicht.',
    signInAgain: 'Bitte melde dich noch mal an und versuch es dann erneut.',
    storageFull: 'Nicht genug Speicherplatz auf diesem Gerät',
    accessDenied: 'Darauf hast du keinen Zugriff.',
    notFound: 'Das gibt es nicht mehr.',
    unavailable: 'Der Dienst ist gerade nicht erreichbar. Versuch es bitte noch mal.',
    unreadable: 'Gespeicherte Daten konnten nicht gelesen werden.',
    invalidData: 'Die Daten konnten nicht gespeichert werden.',
    originalMissing:
      'Die Datei dieses Dokuments wurde nie gespeichert, und dieses Gerät hat keine Kopie davon. Füg es bitte noch mal hinzu.',
    cancelled: 'Die Aktion wurde abgebrochen.',
    failed: 'Da ist etwas schiefgegangen. Versuch es bitte noch mal.',
    fileMissing: 'Die gespeicherte Datei zu diesem Dokument fehlt.',
    unreadablePdf: 'Diese Datei lässt sich nicht als PDF lesen.',
    ocrUnavailable:
      'Die Texterkennung konnte auf diesem Gerät nicht starten. Versuch es bitte noch mal.',
    processingFailed: 'Dieses Dokument konnte nicht verarbeitet werden. Versuch es bitte noch mal.',
  },
  ar: {
    wrongCredentials: 'الإيميل أو كلمة السر غلط.',
    emailInUse: 'في حساب بهالإيميل من قبل.',
    weakPassword: 'كلمة السر ضعيفة كتير. استعمل ٦ أحرف عالأقل.',
    invalidEmail: 'هالإيميل مش صحيح.',
    offline: 'ما في اتصال. تأكد من الشبكة وجرب كمان مرة.',
    tooManyAttempts: 'محاولات كتير. استنى شوي وجرب كمان مرة.',
    userDisabled: 'هالحساب موقف.',
    missingEmail: 'ما في إيميل لحسابك.',
    resetUnavailable: 'ما فيك تعيد تعيين كلمة السر على هالجهاز.',
    signInAgain: 'سجل دخول من جديد وجرب كمان مرة.',
    storageFull: 'ما في مساحة كافية على هالجهاز',
    accessDenied: 'ما عندك صلاحية لهالشي.',
    notFound: 'هالشي ما عاد موجود.',
    unavailable: 'الخدمة مش متاحة هلق. جرب كمان مرة.',
    unreadable: 'ما قدرنا نقرا البيانات المحفوظة.',
    invalidData: 'ما قدرنا نحفظ البيانات.',
    originalMissing:
      'ملف هالمستند ما انحفظ أبداً، وما في نسخة منه على هالجهاز. ضيفه من جديد لو سمحت.',
    cancelled: 'انلغت العملية.',
    failed: 'صار في غلط. جرب كمان مرة.',
    fileMissing: 'الملف المحفوظ لهالمستند مش موجود.',
    unreadablePdf: 'ما قدرنا نقرأ هالملف كـ PDF.',
    ocrUnavailable: 'قراءة النص ما اشتغلت على هالجهاز. جرب كمان مرة.',
    processingFailed: 'ما قدرنا نعالج هالمستند. جرب كمان مرة.',
  },
});

/**
 * Taken from the English table, which defines the keys. A new sentence therefore starts with an
 * entry in `en`, does not compile until `de` and `ar` have it too, and can then be used as a
 * target in `sentenceForCode`.
 */
type SentenceKey = keyof typeof texts.en;

/**
 * Many codes lead to one key: `wrong-password` and `user-not-found` both read as
 * `wrongCredentials`, so the sentence does not reveal which of the two it was. The compiler checks
 * the targets on the right but not the codes on the left, so a misspelt code compiles and its
 * failure gets the general sentence. Matching is exact: a code with a prefix, such as
 * `auth/wrong-password`, finds no entry here. Both spellings of `cancelled` need their own line
 * for the same reason.
 */
const sentenceForCode: Readonly<Record<string, SentenceKey>> = {
  'invalid-credential': 'wrongCredentials',
  'wrong-password': 'wrongCredentials',
  'user-not-found': 'wrongCredentials',
  'invalid-login-credentials': 'wrongCredentials',
  'email-already-in-use': 'emailInUse',
  'weak-password': 'weakPassword',
  'invalid-email': 'invalidEmail',
  'missing-email': 'missingEmail',
  'network-request-failed': 'offline',
  'too-many-requests': 'tooManyAttempts',
  'user-disabled': 'userDisabled',
  'password-reset-unavailable': 'resetUnavailable',
  'requires-recent-login': 'signInAgain',
  'user-token-expired': 'signInAgain',
  unauthenticated: 'signInAgain',
  'resource-exhausted': 'storageFull',
  'quota-exceeded': 'storageFull',
  'permission-denied': 'accessDenied',
  unauthorized: 'accessDenied',
  'not-found': 'notFound',
  'object-not-found': 'notFound',
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'retry-limit-exceeded': 'unavailable',
  aborted: 'unavailable',
  'data-loss': 'unreadable',
  'invalid-argument': 'invalidData',
  'original-missing': 'originalMissing',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  internal: 'failed',
  // What the document processor writes into a document's failure code.
  'file-missing': 'fileMissing',
  'unreadable-pdf': 'unreadablePdf',
  'ocr-unavailable': 'ocrUnavailable',
  'processing-failed': 'processingFailed',
};

/**
 * Sentence and code travel together because the sentence alone is ambiguous: several codes share
 * one, and unmapped codes share the general one.
 */
export type FailureMessage = {
  /** What the user reads, in their language. */
  readonly sentence: string;
  /** The code, for a small detail line. */
  readonly code: string;
};

/**
 * For `quota-exceeded` and `de` the key is `storageFull` and the sentence "Nicht genug
 * Speicherplatz auf diesem Gerät". For `teapot-overflow` and `fr` both fallbacks apply, giving the
 * English `failed` sentence with `teapot-overflow` still as the code. The language must be a bare
 * code, since it is compared whole: `de-AT` would read as English.
 */
export function failureMessage(code: string, languageCode: string): FailureMessage {
  // The fallback has to be a key that exists in the tables, because the next line uses it without
  // a further check.
  const key = sentenceForCode[code] ?? 'failed';
  // The code is returned as it came in, not replaced by the key, so the detail line can still tell
  // apart failures that read the same.
  return { sentence: featureTextsFor(texts, languageCode)[key], code };
}

/** Whether the app has a sentence of its own for the code. */
export function isKnownFailureCode(code: string): boolean {
  // Being known depends on having an entry, not on how the sentence reads. `internal` is known
  // although it points to the general `failed` sentence, while `teapot-overflow` shows the same
  // sentence and is not known.
  return sentenceForCode[code] !== undefined;
}
