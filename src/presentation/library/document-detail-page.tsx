import { memo, useEffect, useMemo, useRef, useState } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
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
import { useFeatureTexts } from '../../l10n/use-feature-texts';
import { runWhenIdle } from '../../platform/idle/run-when-idle';
import { platformShareSheet } from '../../platform/share/platform-share-sheet';
import type { ShareSheet } from '../../platform/share/share-sheet';
import { routePaths } from '../../routing/route-paths';
import { useIsMounted } from '../hooks/use-mounted';
import { useStream } from '../hooks/use-stream';
import { TessivoActionButton } from '../widgets/tessivo-action-button';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { AnalysisCard } from './analysis/analysis-card';
import { deletionTexts } from './deletion/deletion-texts';
import { useDeleteDocuments } from './deletion/use-delete-documents';
import { DocumentCaseCard } from './document-case-card';
import { DocumentFactsCard } from './document-facts-card';
import { PageTopBar } from '../navigation/page-top-bar';
import { OriginalDocumentCard } from './original-document-card';
import { preloadPdfRenderer } from './pdf/shared-pdf-worker';
import { useDocumentActions, type DocumentActions } from './use-document-actions';
import { useRouteBack } from '../navigation/use-route-back';
import { useIsCoveredByPage } from '../../platform/page-stack/page-stack-context';

export type DocumentDetailPageProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly caseRepository: FirebaseCaseRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
  /** "" when the address has none. */
  readonly documentId: string;
  /** The platform's share sheet unless another is given. */
  readonly shareSheet?: ShareSheet;
  /** Opens the PDF at this page as soon as the document shows, as a search result asks. */
  readonly openAtPage?: number;
};

/**
 * One document, live: its title, original, case, facts and, when it failed, a retry. Drawn
 * again only for its own props and state: not for each page stacked above it, such as the PDF.
 */
export const DocumentDetailPage = memo(function DocumentDetailPage({
  documentRepository,
  caseRepository,
  userId,
  documentId,
  shareSheet = platformShareSheet(),
  openAtPage,
}: DocumentDetailPageProps) {
  const texts = useLocalizations();
  const back = useRouteBack();
  // Once deleted, back to where the document was opened from; to the library if from nowhere.
  const leave = useRouteBack(routePaths.documents);
  const isMounted = useIsMounted();
  const [isBusy, setBusy] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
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
  const deleteDocuments = useDeleteDocuments(documentRepository, userId);

  const shown = document.phase === 'value' ? document.value : undefined;
  // Viewing the PDF is what this screen offers first: pdf.js and its worker get ready while the
  // user reads, so "View PDF" waits for neither.
  const hasOriginal = shown?.storagePath !== undefined;
  useEffect(() => (hasOriginal ? runWhenIdle(preloadPdfRenderer) : undefined), [hasOriginal]);
  const pageAsked = useRef(openAtPage);
  useEffect(() => {
    const page = pageAsked.current;
    if (page === undefined || shown?.storagePath === undefined) return;
    pageAsked.current = undefined;
    void actions.openOriginal(shown, page);
  }, [actions, shown]);

  const remove = async (detail: FirebaseDocumentDetail) => {
    setBusy(true);
    const outcome = await deleteDocuments([detail], () => setDeleting(true));
    if (!isMounted()) return;
    if (outcome?.failed.length === 0) {
      leave();
      return;
    }
    setDeleting(false);
    setBusy(false);
  };

  let body;
  if (document.phase === 'error') body = <CenteredText text={texts.documentsLoadFailed} />;
  else if (document.phase === 'waiting') body = <CenteredProgress />;
  // The record goes last: while the deletion finishes, the screen does not say it is missing.
  else if (document.value === undefined && isDeleting) body = <CenteredProgress />;
  else if (document.value === undefined) body = <CenteredText text={texts.documentNotFound} />;
  else {
    const detail = document.value;
    body = (
      <DocumentDetailColumn
        document={detail}
        documentRepository={documentRepository}
        caseRepository={caseRepository}
        userId={userId}
        isBusy={isBusy}
        actions={actions}
        onDelete={() => void remove(detail)}
      />
    );
  }
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title={texts.documentTitle} onBack={back} />
      {body}
    </Box>
  );
});

/**
 * The screen's busy bar. It hides while the viewer is open over the screen, where its animation
 * would keep the compositor drawing frames that nobody sees; the rest of the screen does not
 * change with that.
 */
function DocumentBusyBar({ isBusy }: { isBusy: boolean }) {
  const isCovered = useIsCoveredByPage();
  return isBusy && !isCovered ? <LinearProgress sx={{ mt: 1 }} /> : null;
}

function DocumentDetailColumn({
  document,
  documentRepository,
  caseRepository,
  userId,
  isBusy,
  actions,
  onDelete,
}: {
  document: FirebaseDocumentDetail;
  documentRepository: FirebaseDocumentRepository;
  caseRepository: FirebaseCaseRepository;
  userId: string;
  isBusy: boolean;
  actions: DocumentActions;
  onDelete: () => void;
}) {
  const texts = useLocalizations();
  const own = useFeatureTexts(deletionTexts);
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
      <DocumentBusyBar isBusy={isBusy} />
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
      <Box sx={{ mt: 3 }}>
        <TessivoActionButton
          label={own.deleteDocument}
          icon={<DeleteOutlineIcon />}
          style="destructive"
          onPressed={isBusy ? undefined : onDelete}
        />
      </Box>
    </Box>
  );
}
