import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import type { FirebaseDocumentDetail } from '../../core/firebase/repositories/firebase-document-detail';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { TessivoCard } from '../widgets/tessivo-card';
import { DetailRow } from './detail-row';
import { documentStatusLabel } from './document-status-label';
import { fileSizeTexts } from './file-size-texts';
import { formatBytes } from './format-bytes';
import { formatDate } from './format-date';

/** What is stored about the document, one row per fact. */
export function DocumentFactsCard({ document }: { document: FirebaseDocumentDetail }) {
  const texts = useLocalizations();
  const units = useFeatureTexts(fileSizeTexts);
  const rows: (readonly [string, string])[] = [
    // In the words of the library's list, so a status reads the same on both screens.
    [texts.documentStatus, documentStatusLabel(document.status, texts)],
    ...(document.failureCode === undefined
      ? []
      : [[texts.failureReason, document.failureCode] as const]),
    [texts.fileName, document.sourceFileName],
    [texts.fileSize, formatBytes(document.sizeBytes, units)],
    [texts.uploadedAt, formatDate(document.createdAt)],
  ];
  return (
    <TessivoCard testId="document-facts">
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider />}
          <DetailRow label={label} value={value} />
        </Fragment>
      ))}
    </TessivoCard>
  );
}
