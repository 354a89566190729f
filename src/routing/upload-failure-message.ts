import { failureMessage, isKnownFailureCode } from '../l10n/failure-messages';
import { defineFeatureTexts, featureTextsFor } from '../l10n/feature-texts';

const texts = defineFeatureTexts({
  en: { uploadFailed: 'The document could not be uploaded.' },
  de: { uploadFailed: 'Das Dokument konnte nicht hochgeladen werden.' },
  ar: { uploadFailed: 'ما قدرنا نرفع المستند.' },
});

/**
 * What the page says when an upload fails: the reason in the page's language where the app knows
 * the code, else that the upload failed; the code itself only as the detail line.
 */
export function uploadFailureMessage(
  code: string,
  languageCode: string,
): { readonly text: string; readonly detail: string } {
  const text = isKnownFailureCode(code)
    ? failureMessage(code, languageCode).sentence
    : featureTextsFor(texts, languageCode).uploadFailed;
  return { text, detail: code };
}
