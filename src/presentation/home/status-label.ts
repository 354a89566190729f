import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';

/** What the home screen says about a document's processing state. */
export function statusLabel(status: string, texts: TessivoLocalizations): string {
  switch (status) {
    case 'QUEUED':
    case 'UPLOADING':
      return texts.documentQueued;
    case 'FAILED':
      return texts.documentUploadFailed;
    case 'PROCESSED':
    case 'COMPLETED':
      return texts.analysisComplete;
    default:
      return texts.documentProcessing;
  }
}
