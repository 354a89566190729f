/*
 * Lists a user's cases and documents from two live streams and closes the sheet with the one that
 * is tapped. The result travels through onClose as a complete scope, so the opener needs no second
 * lookup. Sections without entries are left out, and when both are empty a single text takes their
 * place. The sheet itself stores nothing and starts no conversation; that is left to whoever
 * opened it.
 */
import { useMemo, type ReactNode } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import type { AssistantScope } from '../../core/firebase/repositories/assistant-scope';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseDocumentRepository } from '../../core/firebase/repositories/firebase-document-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import type { ClosePage } from '../../platform/page-stack/page-stack';
import { useStream } from '../hooks/use-stream';
import { SheetDragHandle } from '../widgets/sheet-drag-handle';

export type ScopeSheetProps = {
  readonly caseRepository: FirebaseCaseRepository;
  readonly documentRepository: FirebaseDocumentRepository;
  readonly userId: string;
  /**
   * Closes the sheet and hands the chosen scope to the code waiting for it.
   */
  readonly onClose: ClosePage<AssistantScope>;
};

/** The cases and documents the answers may be drawn from, live; a tap chooses one. */
export function ScopeSheet({
  caseRepository,
  documentRepository,
  userId,
  onClose,
}: ScopeSheetProps) {
  const texts = useLocalizations();
  // Memoised so that a render does not create a new stream; a new one is made only for another
  // repository or user.
  const cases = useStream(
    useMemo(() => caseRepository.watchCases(userId), [caseRepository, userId]),
  );
  // Watched side by side with the cases, so neither stream waits for the other.
  const documents = useStream(
    useMemo(() => documentRepository.watchDocuments(userId), [documentRepository, userId]),
  );
  // Entries are shown only once both streams hold a value. Otherwise a user with documents but no
  // cases could briefly be told that nothing is available. The height is fixed at 72vh in every
  // state, so the sheet does not jump when the lists arrive. Each row builds its scope with a
  // literal type, 'case' or 'document', which is what later tells the two kinds apart, and takes
  // the title as it stands at the moment of the tap.
  return (
    <Box sx={{ height: '72vh', display: 'flex', flexDirection: 'column' }}>
      <SheetDragHandle />
      {cases.phase !== 'value' || documents.phase !== 'value' ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      ) : cases.value.length === 0 && documents.value.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
            {texts.noAssistantContexts}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <Typography variant="titleLarge" component="h2" sx={{ px: 2, py: 1 }}>
            {texts.assistantSelectContext}
          </Typography>
          {cases.value.length > 0 && (
            <List aria-labelledby="scope-sheet-cases">
              <ScopeHeader id="scope-sheet-cases" title={texts.cases} />
              {cases.value.map((found) => (
                <ScopeRow
                  key={found.id}
                  icon={<FolderOutlinedIcon />}
                  title={found.title}
                  onTap={() => onClose({ type: 'case', id: found.id, title: found.title })}
                />
              ))}
            </List>
          )}
          {documents.value.length > 0 && (
            <List aria-labelledby="scope-sheet-library">
              <ScopeHeader id="scope-sheet-library" title={texts.library} />
              {documents.value.map((found) => (
                <ScopeRow
                  key={found.id}
                  icon={<DescriptionOutlinedIcon />}
                  title={found.title}
                  onTap={() => onClose({ type: 'document', id: found.id, title: found.title })}
                />
              ))}
            </List>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The id must equal the aria-labelledby of the list around it, since that is how the list gets its
 * accessible name.
 */
function ScopeHeader({ id, title }: { readonly id: string; readonly title: string }) {
  // With disableSticky the heading scrolls away with its rows. Its background is transparent, so a
  // sticky one would let the rows show through. The h3 sits below the sheet's h2 title.
  return (
    <ListSubheader
      id={id}
      disableSticky
      sx={{ bgcolor: 'transparent', color: 'scheme.onSurface', lineHeight: 2.5 }}
    >
      <Typography variant="titleMedium" component="h3">
        {title}
      </Typography>
    </ListSubheader>
  );
}

/**
 * One entry of either list; it knows nothing of cases or documents, since icon and action are
 * passed in.
 */
function ScopeRow({
  icon,
  title,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Already bound to its entry by the caller, so the row passes no argument.
   */
  readonly onTap: () => void;
}) {
  // The button is wrapped in a li of its own, because the surrounding List renders a ul, whose
  // children should be list items. Long titles may break anywhere, so a title without spaces stays
  // within the row.
  return (
    <li>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
        />
      </ListItemButton>
    </li>
  );
}
