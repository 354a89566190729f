import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import type { FirebaseDocumentDetail } from '../../core/firebase/repositories/firebase-document-detail';
import { useLocalizations } from '../../l10n/localizations-context';
import { TessivoCard } from '../widgets/tessivo-card';
import { DetailRow } from './detail-row';
import { formatBytes } from './format-bytes';
import { formatDate } from './format-date';

/** What is stored about the document, one row per fact. */
export function DocumentFactsCard({ document }: { document: FirebaseDocumentDetail }) {
  const texts = useLocalizations();
  const rows: (readonly [string, string])[] = [
    [texts.documentStatus, document.status],
    ...(document.failureCode === undefined
      ? []
      : [[texts.failureReason, document.failureCode] as const]),
    [texts.fileName, document.sourceFileName],
    [texts.fileSize, formatBytes(document.sizeBytes)],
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
