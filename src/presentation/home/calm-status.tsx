/*
 * Draws a tinted card with the brand mark, a headline, a sentence and a short decorative bar. All
 * colours come from the theme, so the card follows a change of palette.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { TessivoBrandMark } from '../widgets/tessivo-brand-mark';

export type CalmStatusProps = {
  readonly title: string;
  readonly body: string;
};

/** The reassuring card at the top of the home screen, announced as one live region. */
export function CalmStatus({ title, body }: CalmStatusProps) {
  const { palette } = useTheme();
  // The gradient, border and shadow are this one colour at 16, 22 and 8 percent opacity.
  const primary = palette.primary.main;
  // `aria-atomic` makes a screen reader read title and body together when either changes, and
  // `polite` lets it finish speaking first. The bar at the end is hidden from it.
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-atomic
      data-testid="home-calm-status"
      sx={{
        borderRadius: '18px',
        padding: '24px',
        // Written for left to right; the right-to-left style cache mirrors the direction.
        background: `linear-gradient(to bottom right, ${alpha(primary, 0.16)}, ${palette.scheme.surfaceContainerLow})`,
        border: `1px solid ${alpha(primary, 0.22)}`,
        boxShadow: `0 12px 28px ${alpha(primary, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <TessivoBrandMark size={96} />
      <Typography variant="headlineLarge" component="h2" sx={{ mt: '16px' }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: '8px', color: 'text.secondary' }}>
        {body}
      </Typography>
      <Box
        aria-hidden
        sx={{ mt: '16px', width: 40, height: 3, borderRadius: '2px', bgcolor: 'primary.main' }}
      />
    </Box>
  );
}
