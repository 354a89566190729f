import { useCallback } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import type { FirebaseDocumentSummary } from '../../core/firebase/repositories/firebase-document-summary';
import { useLocalizations } from '../../l10n/localizations-context';
import { DocumentRouteLocation } from '../../routing/app-route-location';
import { useRouteNavigator } from '../../routing/route-navigator-context';
import { usePagedStream } from '../hooks/use-paged-stream';
import { ShowMoreButton } from '../widgets/show-more-button';
import { TessivoCard } from '../widgets/tessivo-card';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { documentDateLabel, documentStatusLabel } from './document-status-label';
import { PageTopBar } from '../navigation/page-top-bar';
import { useRetry } from './use-retry';
import { useRouteBack } from '../navigation/use-route-back';

export type DocumentLibraryProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
};

/** The library screen: its top bar over the live list. */
export function DocumentLibraryScreen({ documentRepository, userId }: DocumentLibraryProps) {
  const texts = useLocalizations();
  const back = useRouteBack();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title={texts.libraryTitle} onBack={back} />
      <DocumentLibraryPage documentRepository={documentRepository} userId={userId} />
    </Box>
  );
}

/** The user's documents, newest first, 20 at first and more on demand, live. */
export function DocumentLibraryPage({ documentRepository, userId }: DocumentLibraryProps) {
  const texts = useLocalizations();
  const {
    state: documents,
    isLoadingMore,
    showMore,
  } = usePagedStream(
    useCallback(
      (pageCount: number) => documentRepository.watchDocumentPages(userId, pageCount),
      [documentRepository, userId],
    ),
  );
  const retry = useRetry(documentRepository, userId);
  if (documents.phase === 'error') return <CenteredText text={texts.documentsLoadFailed} />;
  if (documents.phase === 'waiting') return <CenteredProgress />;
  const { items, hasMore } = documents.value;
  if (items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', m: '32px' }}>
          {texts.noDocumentsYet}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ p: 2 }}>
      <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((document) => (
          <Box component="li" key={document.id}>
            <DocumentCard
              document={document}
              onRetry={retry.isOffered(document) ? () => retry.retry(document.id) : undefined}
            />
          </Box>
        ))}
      </Stack>
      {hasMore && <ShowMoreButton isLoading={isLoadingMore} onShowMore={showMore} />}
    </Box>
  );
}

function DocumentCard({
  document,
  onRetry,
}: {
  readonly document: FirebaseDocumentSummary;
  /** Present while the document offers the retry. */
  readonly onRetry: (() => void) | undefined;
}) {
  const texts = useLocalizations();
  const navigator = useRouteNavigator();
  const isFailed = document.status === 'FAILED';
  return (
    <TessivoCard padding={0} testId={`document-${document.id}`}>
      <ListItem
        component="div"
        disablePadding
        secondaryAction={
          onRetry ? (
            <Tooltip title={texts.retryUpload}>
              <IconButton edge="end" aria-label={texts.retryUpload} onClick={onRetry}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      >
        <ListItemButton
          onClick={() => void new DocumentRouteLocation(document.id).push(navigator)}
          sx={{ p: 2, pr: onRetry ? 7 : 2 }}
        >
          <ListItemIcon sx={{ minWidth: 40 }}>
            {isFailed ? (
              <ErrorOutlineIcon color="error" data-testid="failed-icon" />
            ) : (
              <DescriptionOutlinedIcon color="primary" />
            )}
          </ListItemIcon>
          <ListItemText
            primary={document.title}
            secondary={`${documentStatusLabel(document.status, texts)}${documentDateLabel(document.createdAt)}`}
            slotProps={{
              primary: {
                sx: {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                },
              },
            }}
          />
        </ListItemButton>
      </ListItem>
    </TessivoCard>
  );
}
