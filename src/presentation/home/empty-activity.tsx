/*
 * Draws a card with a history icon beside a title and an optional sentence, for use in place of
 * the activity rows.
 */
import HistoryIcon from '@mui/icons-material/History';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TessivoCard } from '../widgets/tessivo-card';

export type EmptyActivityProps = {
  readonly title: string;
  /**
   * When absent, no element is rendered for it, so the column's gap adds no space under the title.
   */
  readonly body?: string;
};

/** What the activity section shows before there is anything to show. */
export function EmptyActivity({ title, body }: EmptyActivityProps) {
  // The text column may shrink and the icon may not, so a long text wraps inside the card.
  return (
    <TessivoCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <HistoryIcon aria-hidden sx={{ color: 'primary.main', flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography variant="titleMedium" component="p">
            {title}
          </Typography>
          {body !== undefined && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {body}
            </Typography>
          )}
        </Box>
      </Box>
    </TessivoCard>
  );
}
