/*
 * Shows one user's cases as a live list and starts the creation of new ones. The stream's phase
 * picks the body: a failure message, a progress indicator, an empty-state message or the cards.
 * Creation goes through one shared handler, offered in each state except while waiting. Opening a
 * case is left to the caller, whose callback serves both the cards and the creation hook.
 */
import { useMemo } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { FirebaseCaseRepository } from '../../core/firebase/repositories/firebase-case-repository';
import type { FirebaseCaseSummary } from '../../core/firebase/repositories/firebase-case-summary';
import { useLocalizations } from '../../l10n/localizations-context';
import { useStream } from '../hooks/use-stream';
import { CenteredProgress } from '../widgets/centered-body';
import { EndChevron } from '../widgets/end-chevron';
import { TessivoCard } from '../widgets/tessivo-card';
import { CasesMessage } from './cases-message';
import { twoLineUserText } from './two-line-user-text';
import { useCreateCase } from './use-create-case';

export type CasesPageProps = {
  readonly caseRepository: FirebaseCaseRepository;
  /** "" when nobody is signed in. */
  readonly userId: string;
  /**
   * Gets the id of a tapped card, and is also handed to the creation hook.
   */
  readonly onOpenCase: (caseId: string) => void;
};

/** The cases tab: the user's cases, live, and the way to make a new one. */
export function CasesPage({ caseRepository, userId, onOpenCase }: CasesPageProps) {
  const texts = useLocalizations();
  // The stream is memoized so that a mere re-render does not ask the repository for another one; a
  // different repository or user does.
  const cases = useStream(
    useMemo(() => caseRepository.watchCases(userId), [caseRepository, userId]),
  );
  const createCase = useCreateCase({ caseRepository, userId, onOpenCase });
  // Wrapped so that a button's click event is not passed on as an argument and the handler returns
  // no promise.
  const startCreating = () => void createCase();

  // The phases are tested before the value is read, because a list is there only once error and
  // waiting are ruled out.
  let body;
  // An error wins, even over a list that arrived before it.
  if (cases.phase === 'error') {
    body = (
      <CasesMessage
        icon={<CloudOffOutlinedIcon />}
        title={texts.casesLoadFailed}
        buttonLabel={texts.createCase}
        onPressed={startCreating}
      />
    );
  } else if (cases.phase === 'waiting') {
    // Waiting has its own branch, so a user who has cases is not told "no cases" before the first
    // list arrives.
    body = <CenteredProgress />;
  } else if (cases.value.length === 0) {
    // Reached only with a list that has loaded and is empty. Unlike the failure above, it adds a
    // body text.
    body = (
      <CasesMessage
        icon={<FolderOutlinedIcon />}
        title={texts.casesTitle}
        body={texts.casesBody}
        buttonLabel={texts.createCase}
        onPressed={startCreating}
      />
    );
  } else {
    // The same handler as in the two messages, here behind the button above the list.
    body = <CaseList cases={cases.value} onCreate={startCreating} onOpenCase={onOpenCase} />;
  }
  // The tab scrolls; the column fills it, so a short state sits in its middle.
  return <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>;
}

/**
 * Lays out a heading with the create button and then the cards. It does not sort: the cards keep
 * the order of the array, and the case id is the key, so a card keeps its identity when a new case
 * appears in front of it.
 */
function CaseList({
  cases,
  onCreate,
  onOpenCase,
}: {
  cases: readonly FirebaseCaseSummary[];
  onCreate: () => void;
  onOpenCase: (caseId: string) => void;
}) {
  const texts = useLocalizations();
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {texts.yourCases}
        </Typography>
        <Button variant="contained" startIcon={<AddIcon />} onClick={onCreate}>
          {texts.newCase}
        </Button>
      </Box>
      <Stack component="ul" spacing="12px" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {cases.map((found) => (
          <Box component="li" key={found.id}>
            <CaseCard found={found} onOpen={() => onOpenCase(found.id)} />
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The card has no padding of its own; the button inside carries it, so the whole surface reacts to
 * a tap. The second line is never blank for an empty description: "Rent and deposit" is shown as
 * it is, while "" is replaced by the active-case text.
 */
function CaseCard({ found, onOpen }: { found: FirebaseCaseSummary; onOpen: () => void }) {
  const texts = useLocalizations();
  return (
    <TessivoCard padding={0} testId={`case-${found.id}`}>
      <ListItemButton onClick={onOpen} sx={{ p: 2, gap: 1, borderRadius: '14px' }}>
        <ListItemAvatar sx={{ minWidth: 0 }}>
          <Avatar sx={{ bgcolor: 'scheme.surfaceContainerHigh', color: 'primary.main' }}>
            <FolderOutlinedIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={found.title}
          secondary={found.description.length > 0 ? found.description : texts.activeCase}
          slotProps={{ primary: twoLineUserText, secondary: twoLineUserText }}
        />
        <EndChevron />
      </ListItemButton>
    </TessivoCard>
  );
}
