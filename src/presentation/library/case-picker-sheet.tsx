import { useCallback } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import { useLocalizations } from '../../l10n/localizations-context';
import type { ClosePage } from '../../platform/page-stack/page-stack';
import { usePagedStream } from '../hooks/use-paged-stream';
import { ShowMoreButton } from '../widgets/show-more-button';

export type CasePickerSheetProps = {
  readonly caseRepository: FirebaseCaseRepository;
  readonly userId: string;
  readonly currentCaseId: string | undefined;
  /** Closes with the chosen case's id, or "" for no case. */
  readonly onClose: ClosePage<string>;
};

/** The user's cases to choose from, live, 50 at first and more on demand, with "no case" first. */
export function CasePickerSheet({
  caseRepository,
  userId,
  currentCaseId,
  onClose,
}: CasePickerSheetProps) {
  const texts = useLocalizations();
  const {
    state: cases,
    isLoadingMore,
    showMore,
  } = usePagedStream(
    useCallback(
      (pageCount: number) => caseRepository.watchCasePages(userId, pageCount),
      [caseRepository, userId],
    ),
  );
  return (
    <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }} aria-label={texts.caseTitle}>
      <ListItem>
        <ListItemText
          primary={texts.caseTitle}
          slotProps={{ primary: { variant: 'titleMedium', component: 'h2' } }}
        />
      </ListItem>
      <ListItem disablePadding>
        <ListItemButton onClick={() => onClose('')}>
          <ListItemIcon>
            <FolderOffOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={texts.noCaseAssigned} />
        </ListItemButton>
      </ListItem>
      {cases.phase === 'value' &&
        cases.value.items.map((found) => {
          const isCurrent = found.id === currentCaseId;
          return (
            <ListItem key={found.id} disablePadding>
              <ListItemButton
                onClick={() => onClose(found.id)}
                selected={isCurrent}
                aria-current={isCurrent ? 'true' : undefined}
              >
                <ListItemText primary={found.title} />
                {isCurrent && <CheckIcon color="primary" />}
              </ListItemButton>
            </ListItem>
          );
        })}
      {cases.phase === 'value' && cases.value.hasMore && (
        <ListItem disablePadding sx={{ display: 'block' }}>
          <ShowMoreButton isLoading={isLoadingMore} onShowMore={showMore} />
        </ListItem>
      )}
    </List>
  );
}
