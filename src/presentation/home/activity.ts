import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import type { TessivoLocalizations } from '../../l10n/tessivo-localizations';
import { dateLabel } from './date-label';
import { statusLabel } from './status-label';

export type ActivityIcon = 'document' | 'failedDocument' | 'electricity' | 'identityCard';

/** One row of the recent activity. A row without `documentId` cannot be tapped. */
export type Activity = {
  readonly documentId?: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly dateLabel: string;
};

const recentActivityCount = 3;

/** The two examples shown to a new user outside production; neither opens anything. */
export function sampleActivities(texts: TessivoLocalizations): readonly Activity[] {
  return [
    {
      icon: 'electricity',
      title: texts.electricityBill,
      subtitle: texts.analysisComplete,
      dateLabel: texts.today,
    },
    {
      icon: 'identityCard',
      title: texts.residenceApplication,
      subtitle: texts.linkedToCase,
      dateLabel: texts.september22,
    },
  ];
}

function documentActivity(
  document: FirebaseDocumentSummary,
  texts: TessivoLocalizations,
): Activity {
  return {
    documentId: document.id,
    icon: document.status === 'FAILED' ? 'failedDocument' : 'document',
    title: document.title,
    subtitle: statusLabel(document.status, texts),
    dateLabel: dateLabel(document.createdAt),
  };
}

/** The three newest documents; otherwise the samples when asked for; otherwise nothing. */
export function recentActivities(
  documents: readonly FirebaseDocumentSummary[],
  showSampleActivity: boolean,
  texts: TessivoLocalizations,
): readonly Activity[] {
  if (documents.length > 0) {
    return documents
      .slice(0, recentActivityCount)
      .map((document) => documentActivity(document, texts));
  }
  return showSampleActivity ? sampleActivities(texts) : [];
}
