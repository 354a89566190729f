/*
 * Lays out one titled list of evidence lines for the card. The section draws the header and hands
 * each item to a row, which shows the label, an optional quote and an optional page link. Whether
 * a row can be tapped depends on two separate things: the item must cite a page, and the caller
 * must currently be able to open one.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../../l10n/localizations-context';
import type { EvidenceItem } from './evidence-item';
import { IsolatedParts } from './isolated-parts';
import { SectionHeader } from './section-header';

export type EvidenceSectionProps = {
  readonly title: string;
  readonly icon: ReactNode;
  readonly items: readonly EvidenceItem[];
  /** Opens the PDF at a cited page; absent while it cannot. */
  readonly onOpenPage: ((page: number) => void) | undefined;
};

/** Dates, amounts or steps, each with the quote it rests on and a link to its page. */
export function EvidenceSection({ title, icon, items, onOpenPage }: EvidenceSectionProps) {
  // Unique per section on the page, so the list takes its accessible name from its own header even
  // with several sections on the card.
  const headingId = useId();
  // Items carry no id and their labels may repeat, so the position serves as the key; rows hold no
  // state that a changed order could mix up.
  return (
    <Box sx={{ mt: 2 }}>
      <SectionHeader id={headingId} title={title} icon={icon} />
      <List dense disablePadding aria-labelledby={headingId}>
        {items.map((item, index) => (
          <EvidenceRow key={index} item={item} onOpenPage={onOpenPage} />
        ))}
      </List>
    </Box>
  );
}

function EvidenceRow({
  item,
  onOpenPage,
}: {
  item: EvidenceItem;
  onOpenPage: ((page: number) => void) | undefined;
}) {
  const texts = useLocalizations();
  const { pageNumber, evidenceQuote } = item;
  // Built once for both row shapes below. A missing or empty quote gives undefined, so no pair of
  // empty quotation marks appears; a long one is cut after two lines. The label is split at its
  // separators so that its parts keep their order in either text direction.
  const content = (
    <>
      <ListItemText
        primary={<IsolatedParts text={item.label} />}
        secondary={
          evidenceQuote === undefined || evidenceQuote.length === 0
            ? undefined
            : `\u201C${evidenceQuote}\u201D`
        }
        slotProps={{
          primary: { sx: { overflowWrap: 'anywhere' } },
          // The quote runs, and is cut short, in its own language's direction.
          secondary: {
            dir: 'auto',
            sx: {
              textAlign: 'start',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          },
        }}
      />
      {pageNumber !== undefined && (
        <Typography
          variant="labelMedium"
          component="span"
          sx={{ color: 'primary.main', flexShrink: 0, ml: 2 }}
        >
          {`${texts.pageLabel} ${String(pageNumber)} \u2197`}
        </Typography>
      )}
    </>
  );
  // No cited page means a plain row that is not announced as a button. Past this point the page
  // number is known to be a number.
  if (pageNumber === undefined) {
    return (
      <ListItem disableGutters dense>
        {content}
      </ListItem>
    );
  }
  // When pages can't be opened, the row still shows its page but is disabled, and it becomes
  // active once a handler is passed in.
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        disableGutters
        disabled={onOpenPage === undefined}
        onClick={onOpenPage === undefined ? undefined : () => onOpenPage(pageNumber)}
        sx={{ borderRadius: 1 }}
      >
        {content}
      </ListItemButton>
    </ListItem>
  );
}
