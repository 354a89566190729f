import { useMemo } from 'react';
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
import { useStream } from '../hooks/use-stream';
import { TessivoCard } from '../widgets/tessivo-card';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { documentDateLabel, documentStatusLabel } from './document-status-label';
import { PageTopBar } from '../navigation/page-top-bar';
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

/** The user's 20 newest documents with their processing state, live. */
export function DocumentLibraryPage({ documentRepository, userId }: DocumentLibraryProps) {
  const texts = useLocalizations();
  const documents = useStream(
    useMemo(() => documentRepository.watchDocuments(userId), [documentRepository, userId]),
  );
  if (documents.phase === 'error') return <CenteredText text={texts.documentsLoadFailed} />;
  if (documents.phase === 'waiting') return <CenteredProgress />;
  if (documents.value.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', m: '32px' }}>
          {texts.noDocumentsYet}
        </Typography>
      </Box>
    );
  }
  return (
    <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 2 }}>
      {documents.value.map((document) => (
        <Box component="li" key={document.id}>
          <DocumentCard
            document={document}
            documentRepository={documentRepository}
            userId={userId}
          />
        </Box>
      ))}
    </Stack>
  );
}

function DocumentCard({
  document,
  documentRepository,
  userId,
}: DocumentLibraryProps & { readonly document: FirebaseDocumentSummary }) {
  const texts = useLocalizations();
  const navigator = useRouteNavigator();
  const isFailed = document.status === 'FAILED';
  const retry = () => {
    // Not awaited and not reported: the live list shows the new status.
    void documentRepository
      .retryDocument(texts.locale.languageCode, document.id, userId)
      .catch(() => undefined);
  };
  return (
    <TessivoCard padding={0} testId={`document-${document.id}`}>
      <ListItem
        component="div"
        disablePadding
        secondaryAction={
          isFailed ? (
            <Tooltip title={texts.retryUpload}>
              <IconButton edge="end" aria-label={texts.retryUpload} onClick={retry}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          ) : undefined
        }
      >
        <ListItemButton
          onClick={() => void new DocumentRouteLocation(document.id).push(navigator)}
          sx={{ p: 2, pr: isFailed ? 7 : 2 }}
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
