/*
 * Draws the card's warnings as a header and bulleted text, without quotes or page links.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SectionHeader } from './section-header';

/** Plain lines under a warning sign, one bullet each. */
export function ResultSection({ title, lines }: { title: string; lines: readonly string[] }) {
  // The bullet stays outside the isolated text, so a line in another script can't move it to the
  // other side.
  return (
    <Box sx={{ mt: 2 }}>
      <SectionHeader title={title} icon={<WarningAmberRoundedIcon color="warning" />} />
      <Box sx={{ mt: 1 }}>
        {lines.map((line, index) => (
          <Typography key={index} variant="bodyMedium" sx={{ mb: 1, overflowWrap: 'anywhere' }}>
            {'\u2022 '}
            <bdi>{line}</bdi>
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
