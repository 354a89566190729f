import { useMemo, useState } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentDetail } from '../../core/firebase/repositories/firebase-document-detail';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { platformShareSheet } from '../../platform/share/platform-share-sheet';
import type { ShareSheet } from '../../platform/share/share-sheet';
import { useStream } from '../hooks/use-stream';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { AnalysisCard } from './analysis/analysis-card';
import { DocumentCaseCard } from './document-case-card';
import { DocumentFactsCard } from './document-facts-card';
import { PageTopBar } from '../navigation/page-top-bar';
import { OriginalDocumentCard } from './original-document-card';
import { useDocumentActions, type DocumentActions } from './use-document-actions';
import { useRouteBack } from '../navigation/use-route-back';

export type DocumentDetailPageProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly caseRepository: FirebaseCaseRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
  /** "" when the address has none. */
  readonly documentId: string;
  /** The platform's share sheet unless another is given. */
  readonly shareSheet?: ShareSheet;
};

/** One document, live: its title, original, case, facts and, when it failed, a retry. */
export function DocumentDetailPage({
  documentRepository,
  caseRepository,
  userId,
  documentId,
  shareSheet = platformShareSheet(),
}: DocumentDetailPageProps) {
  const texts = useLocalizations();
  const back = useRouteBack();
  const [isBusy, setBusy] = useState(false);
  const document = useStream(
    useMemo(
      () => documentRepository.watchDocument(documentId, userId),
      [documentRepository, documentId, userId],
    ),
  );
  const actions = useDocumentActions({
    documentRepository,
    caseRepository,
    userId,
    shareSheet,
    setBusy,
  });

  let body;
  if (document.phase === 'error') body = <CenteredText text={texts.documentsLoadFailed} />;
  else if (document.phase === 'waiting') body = <CenteredProgress />;
  else if (document.value === undefined) body = <CenteredText text={texts.documentNotFound} />;
  else {
    body = (
      <DocumentDetailColumn
        document={document.value}
        documentRepository={documentRepository}
        caseRepository={caseRepository}
        userId={userId}
        isBusy={isBusy}
        actions={actions}
      />
    );
  }
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title={texts.documentTitle} onBack={back} />
      {body}
    </Box>
  );
}

function DocumentDetailColumn({
  document,
  documentRepository,
  caseRepository,
  userId,
  isBusy,
  actions,
}: {
  document: FirebaseDocumentDetail;
  documentRepository: FirebaseDocumentRepository;
  caseRepository: FirebaseCaseRepository;
  userId: string;
  isBusy: boolean;
  actions: DocumentActions;
}) {
  const texts = useLocalizations();
  const whenFree = (action: () => Promise<void>) => (isBusy ? undefined : () => void action());
  const hasOriginal = document.storagePath !== undefined;
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
      <DescriptionOutlinedIcon color="primary" sx={{ fontSize: 72, alignSelf: 'center', mb: 2 }} />
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {document.title}
      </Typography>
      <Button
        startIcon={<EditOutlinedIcon />}
        disabled={isBusy}
        onClick={() => void actions.editTitle(document)}
        sx={{ alignSelf: 'center' }}
      >
        {texts.editDocumentTitle}
      </Button>
      {isBusy && <LinearProgress sx={{ mt: 1 }} />}
      <Box sx={{ mt: 3 }}>
        <OriginalDocumentCard
          onView={hasOriginal ? whenFree(() => actions.openOriginal(document)) : undefined}
          onShare={hasOriginal ? whenFree(() => actions.shareOriginal(document)) : undefined}
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <DocumentCaseCard
          caseRepository={caseRepository}
          userId={userId}
          caseId={document.caseId}
          onChangeCase={whenFree(() => actions.changeCase(document))}
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <DocumentFactsCard document={document} />
      </Box>
      {document.currentExtractionId !== undefined && (
        <Box sx={{ mt: 2 }}>
          {/* Keyed by the id: a refreshed analysis is a new card, not the old one updated. */}
          <AnalysisCard
            key={document.currentExtractionId}
            documentRepository={documentRepository}
            userId={userId}
            documentId={document.id}
            extractionId={document.currentExtractionId}
            isProcessed={document.status === 'PROCESSED'}
            onOpenPage={
              hasOriginal && !isBusy
                ? (page) => void actions.openOriginal(document, page)
                : undefined
            }
          />
        </Box>
      )}
      {actions.isRetryOffered(document) && (
        <Box sx={{ mt: 2 }}>
          <TessivoActionButton
            label={texts.retryUpload}
            icon={<RefreshIcon />}
            style="primary"
            onPressed={() => actions.retry(document)}
          />
        </Box>
      )}
    </Box>
  );
}
