/*
 * Draws one case from two live streams: one for the case itself and, once that has brought a case,
 * one for its documents. The page decides between progress, "not found" and the case's column, and
 * it owns the action that opens the document picker. The picker hands nothing back to the page; an
 * added document shows up when the documents stream brings a new list.
 */
import { useMemo } from 'react';
import AddIcon from '@mui/icons-material/Add';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseCaseSummary } from '../../core/firebase/repositories/firebase-case-summary';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { showBottomSheet, usePageStack } from '../../platform/page-stack/page-stack-context';
import { DocumentRouteLocation } from '../../routing/app-route-location';
import { useRouteNavigator } from '../../routing/route-navigator-context';
import { useStream } from '../hooks/use-stream';
import { PageTopBar } from '../navigation/page-top-bar';
import { useRouteBack } from '../navigation/use-route-back';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { EndChevron } from '../widgets/end-chevron';
import { TessivoCard } from '../widgets/tessivo-card';
import { userTextProps } from '../widgets/user-text-props';
import { DocumentPickerSheet } from './document-picker-sheet';
import { twoLineUserText } from './two-line-user-text';

export type CaseDetailPageProps = {
  readonly caseRepository: FirebaseCaseRepository;
  readonly documentRepository: FirebaseDocumentRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
  /** "" when the address has none. */
  readonly caseId: string;
};

/** One case, live: its title, description and documents, and the way to add one. */
export function CaseDetailPage({
  caseRepository,
  documentRepository,
  userId,
  caseId,
}: CaseDetailPageProps) {
  const texts = useLocalizations();
  const back = useRouteBack();
  const stack = usePageStack();
  // The memo keeps one stream for as long as the repository, case and user stay the same. Without
  // it, each render would call watchCase again and hand useStream the result.
  const shown = useStream(
    useMemo(() => caseRepository.watchCase(caseId, userId), [caseRepository, caseId, userId]),
  );
  // Undefined both before the first value and when the value itself is undefined, so the phase is
  // needed below to tell waiting from missing.
  const found = shown.phase === 'value' ? shown.value : undefined;

  // The sheet goes onto the page stack, so the back action closes it before it leaves the case.
  // Its result is ignored, as closing it carries no value.
  const showDocumentPicker = () =>
    void showBottomSheet<void>(stack, (close) => (
      <DocumentPickerSheet
        documentRepository={documentRepository}
        userId={userId}
        caseId={caseId}
        onClose={close}
      />
    ));

  let body;
  if (found !== undefined) {
    body = (
      <CaseColumn
        found={found}
        documentRepository={documentRepository}
        userId={userId}
        onAddDocument={showDocumentPicker}
      />
    );
  } else if (shown.phase === 'waiting' && !shown.isDone) {
    // A stream that is done while still waiting will bring no value, so it falls through to the
    // text below instead of showing progress for good.
    body = <CenteredProgress />;
  } else {
    // Missing, deleted, failed or ended: there is no case to show.
    body = <CenteredText text={texts.caseNotFound} />;
  }
  // The top bar stands outside the body, so the way back is there in each state. The title uses ||
  // rather than ??, so an empty title gets the general one too.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageTopBar title={found?.title || texts.caseTitle} onBack={back} />
      {body}
    </Box>
  );
}

/**
 * The part of the page that needs a loaded case. The description is left out when empty, so
 * neither a blank line nor its margin pushes the documents down; a long unbroken word in it wraps
 * instead of widening the page.
 */
function CaseColumn({
  found,
  documentRepository,
  userId,
  onAddDocument,
}: {
  found: FirebaseCaseSummary;
  documentRepository: FirebaseDocumentRepository;
  userId: string;
  onAddDocument: () => void;
}) {
  const texts = useLocalizations();
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', flex: 1 }}>
      {found.description.length > 0 && (
        <Typography
          variant="bodyLarge"
          dir={userTextProps.dir}
          sx={{ ...userTextProps.sx, mb: 3, overflowWrap: 'anywhere' }}
        >
          {found.description}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {texts.caseDocuments}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<AddIcon sx={{ color: 'primary.main' }} />}
          onClick={onAddDocument}
          sx={{
            bgcolor: 'scheme.surfaceContainerHigh',
            color: 'scheme.onSurface',
            '&:hover': { bgcolor: 'scheme.surfaceContainer' },
          }}
        >
          {texts.addDocument}
        </Button>
      </Box>
      <CaseDocuments caseId={found.id} documentRepository={documentRepository} userId={userId} />
    </Box>
  );
}

/**
 * The live documents of one case, in the order the repository gives them; nothing is sorted here.
 * It waits on its own stream, so the case's description and the add button can be used while the
 * list still loads.
 */
function CaseDocuments({
  caseId,
  documentRepository,
  userId,
}: {
  caseId: string;
  documentRepository: FirebaseDocumentRepository;
  userId: string;
}) {
  const texts = useLocalizations();
  const navigator = useRouteNavigator();
  const documents = useStream(
    useMemo(
      () => documentRepository.watchDocumentsForCase(caseId, userId),
      [documentRepository, caseId, userId],
    ),
  );
  // A failed stream keeps the progress: the list has no message of its own.
  if (documents.phase !== 'value') return <CenteredProgress />;
  // An empty list is an answer, unlike the waiting above, and gets a text of its own.
  if (documents.value.length === 0) {
    return (
      <TessivoCard>
        <Typography variant="bodyMedium">{texts.noCaseDocuments}</Typography>
      </TessivoCard>
    );
  }
  // The card's padding is 0 and the button inside has it instead, so a tap near the card's edge
  // opens the document too. Keys are document ids, so a row stays itself when a newer document is
  // put above it.
  return (
    <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {documents.value.map((document) => (
        <Box component="li" key={document.id}>
          <TessivoCard padding={0} testId={`case-document-${document.id}`}>
            <ListItemButton
              onClick={() => void new DocumentRouteLocation(document.id).push(navigator)}
              sx={{ p: 2, gap: 1, borderRadius: '14px' }}
            >
              <ListItemIcon sx={{ minWidth: 0 }}>
                <DescriptionOutlinedIcon color="primary" />
              </ListItemIcon>
              <ListItemText primary={document.title} slotProps={{ primary: twoLineUserText }} />
              <EndChevron />
            </ListItemButton>
          </TessivoCard>
        </Box>
      ))}
    </Stack>
  );
}
