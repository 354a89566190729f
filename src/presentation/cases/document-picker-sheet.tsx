/*
 * Lets the user pick a document without a case and assigns it to the given one. A paged live
 * stream feeds the list, whose last row asks for another page while more remain. A tap starts an
 * assignment, and its outcome either closes the sheet or shows a message, provided the sheet is
 * still mounted. The function that makes the stream is memoized on the repository and the user, so
 * other renders hand the paging hook the same one.
 */
import { useCallback } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import { useShowMessage } from '../../platform/messages/messages-context';
import type { ClosePage } from '../../platform/page-stack/page-stack';
import { useIsMounted } from '../hooks/use-mounted';
import { usePagedStream } from '../hooks/use-paged-stream';
import { CenteredProgress, CenteredText } from '../widgets/centered-body';
import { ShowMoreButton } from '../widgets/show-more-button';
import { twoLineUserText } from './two-line-user-text';
import { SheetDragHandle } from '../widgets/sheet-drag-handle';

export type DocumentPickerSheetProps = {
  readonly documentRepository: FirebaseDocumentRepository;
  readonly userId: string;
  readonly caseId: string;
  /**
   * Carries no value: the caller learns that the sheet closed, not which document was added.
   */
  readonly onClose: ClosePage<void>;
};

/**
 * The user's documents that belong to no case, live, newest first, a page at a time. A tap adds
 * one to the case; the first success closes the sheet, a failure leaves it open with a message.
 */
export function DocumentPickerSheet({
  documentRepository,
  userId,
  caseId,
  onClose,
}: DocumentPickerSheetProps) {
  const texts = useLocalizations();
  const showMessage = useShowMessage();
  // A function rather than a flag, so that it can be asked again after an await, when the value
  // from the render may be out of date.
  const isOpen = useIsMounted();
  // Every unassigned document can be reached, however old: 20 at first, more on demand.
  const {
    state: documents,
    isLoadingMore,
    showMore,
  } = usePagedStream(
    useCallback(
      (pageCount: number) =>
        documentRepository.watchDocumentPages(userId, pageCount, { isUnassignedOnly: true }),
      [documentRepository, userId],
    ),
  );

  // Not held busy: every tap starts its own assignment.
  const add = async (documentId: string) => {
    try {
      // Awaited inside the try, so a rejected assignment ends up in the catch instead of going
      // unhandled.
      await documentRepository.assignDocumentToCase(caseId, documentId, userId);
      // With two quick taps, both assignments run. Once the first has closed and unmounted the
      // sheet, the second finishes without closing anything again.
      if (isOpen()) onClose();
    } catch {
      // An assignment that fails after the sheet has gone stays silent.
      if (isOpen()) showMessage(texts.documentLinkFailed);
    }
  };

  // Only this part varies with the stream; the handle and the heading below stay in place in each
  // state.
  let list;
  if (documents.phase !== 'value') list = <CenteredProgress />;
  else if (documents.value.items.length === 0) {
    list = <CenteredText text={texts.noAvailableDocuments} />;
  } else {
    // Takes the height left under the heading and scrolls by itself, together with the row for
    // more documents at its end.
    list = (
      <List sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }} aria-label={texts.addDocument}>
        {documents.value.items.map((document) => (
          <ListItem key={document.id} disablePadding>
            <ListItemButton onClick={() => void add(document.id)} sx={{ gap: 1, px: 3 }}>
              <ListItemIcon sx={{ minWidth: 0 }}>
                <DescriptionOutlinedIcon color="primary" />
              </ListItemIcon>
              <ListItemText primary={document.title} slotProps={{ primary: twoLineUserText }} />
            </ListItemButton>
          </ListItem>
        ))}
        {documents.value.hasMore && (
          <ListItem disablePadding sx={{ display: 'block' }}>
            <ShowMoreButton isLoading={isLoadingMore} onShowMore={showMore} />
          </ListItem>
        )}
      </List>
    );
  }

  // With content-box sizing the bottom inset is added to the height rather than taken from it: an
  // inset of 34px gives 65dvh plus 34px, and the list keeps its full room.
  return (
    <Box
      sx={{
        height: '65dvh',
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <SheetDragHandle />
      <Typography variant="titleLarge" component="h2" sx={{ px: 3, py: 1, flexShrink: 0 }}>
        {texts.addDocument}
      </Typography>
      {list}
    </Box>
  );
}
