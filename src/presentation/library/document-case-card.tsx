import { useMemo } from 'react';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { EMPTY, type Observable } from 'rxjs';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseCaseSummary } from '../../core/firebase/repositories/firebase-case-summary';
import type { StreamEvent } from '../../core/result/stream-event';
import { useLocalizations } from '../../l10n/localizations-context';
import { useStream } from '../hooks/use-stream';
import { TessivoCard } from '../widgets/tessivo-card';

export type DocumentCaseCardProps = {
  readonly caseRepository: FirebaseCaseRepository;
  readonly userId: string;
  readonly caseId: string | undefined;
  /** Absent while the screen is busy. */
  readonly onChangeCase: (() => void) | undefined;
};

const noCase: Observable<StreamEvent<FirebaseCaseSummary | undefined>> = EMPTY;

/** The document's case, by its live title, as one row that opens the case picker. */
export function DocumentCaseCard({
  caseRepository,
  userId,
  caseId,
  onChangeCase,
}: DocumentCaseCardProps) {
  const texts = useLocalizations();
  const found = useStream(
    useMemo(
      () => (caseId === undefined ? noCase : caseRepository.watchCase(caseId, userId)),
      [caseRepository, caseId, userId],
    ),
  );
  // While it loads, and for a case that is gone, the card says just "Case".
  const caseTitle =
    caseId === undefined
      ? texts.noCaseAssigned
      : found.phase === 'value' && found.value !== undefined
        ? found.value.title
        : texts.caseTitle;
  return (
    <TessivoCard padding={0} testId="document-case">
      <ListItemButton
        disabled={onChangeCase === undefined}
        onClick={onChangeCase}
        sx={{ p: 2, borderRadius: '14px' }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <FolderOutlinedIcon color="primary" />
        </ListItemIcon>
        <ListItemText primary={texts.caseTitle} secondary={caseTitle} />
        <EditOutlinedIcon sx={{ color: 'scheme.onSurfaceVariant' }} />
      </ListItemButton>
    </TessivoCard>
  );
}
