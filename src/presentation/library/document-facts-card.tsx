import { Fragment, memo } from 'react';
import Divider from '@mui/material/Divider';
import type { FirebaseDocumentDetail } from '../../core/firebase/repositories/firebase-document-detail';
import { failureMessage, isKnownFailureCode } from '../../l10n/failure-messages';
import { useLocalizations } from '../../l10n/localizations-context';
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { TessivoCard } from '../widgets/tessivo-card';
import { DetailRow } from './detail-row';
import { documentStatusLabel } from './document-status-label';
import { fileSizeTexts } from './file-size-texts';
import { formatBytes } from './format-bytes';
import { formatDate } from './format-date';

/** What is stored about the document, one row per fact; drawn again only for a changed record. */
export const DocumentFactsCard = memo(function DocumentFactsCard({
  document,
}: {
  document: FirebaseDocumentDetail;
}) {
  const texts = useLocalizations();
  const units = useFeatureTexts(fileSizeTexts);
  const code = document.failureCode;
  // Under "Error code" a code the app has no sentence for is itself the fact.
  const failure =
    code === undefined
      ? undefined
      : isKnownFailureCode(code)
        ? failureMessage(code, texts.locale.languageCode)
        : { sentence: code, code: undefined };
  const rows: (readonly [string, string, string?])[] = [
    // In the words of the library's list, so a status reads the same on both screens.
    [texts.documentStatus, documentStatusLabel(document.status, texts)],
    // A code the app knows reads as a sentence, the code itself kept small beneath it.
    ...(failure === undefined
      ? []
      : [[texts.failureReason, failure.sentence, failure.code] as const]),
    [texts.fileName, document.sourceFileName],
    [texts.fileSize, formatBytes(document.sizeBytes, units)],
    [texts.uploadedAt, formatDate(document.createdAt)],
  ];
  return (
    <TessivoCard testId="document-facts">
      {rows.map(([label, value, detail], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider />}
          <DetailRow label={label} value={value} {...(detail === undefined ? {} : { detail })} />
        </Fragment>
      ))}
    </TessivoCard>
  );
});
