import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';
import { formatDayMonthYear } from './format-date';

/** The status as a list shows it; values without a text of their own show unchanged. */
export function documentStatusLabel(status: string, texts: TessivoLocalizations): string {
  switch (status) {
    case 'FAILED':
      return texts.documentUploadFailed;
    case 'QUEUED':
    case 'UPLOADING':
      return texts.documentQueued;
    case 'PROCESSING':
      return texts.documentProcessing;
    default:
      return status;
  }
}

/** " · 5.3.2026" after the status, or nothing while the upload time is unknown. */
export function documentDateLabel(createdAt: Date | undefined): string {
  return createdAt === undefined ? '' : ` \u00b7 ${formatDayMonthYear(createdAt)}`;
}
