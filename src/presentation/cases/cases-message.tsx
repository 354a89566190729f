/*
 * Draws a centred column with an icon, a heading, an optional text and one button. It keeps no
 * state: the caller supplies the words and decides what a press does.
 */
import type { ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export type CasesMessageProps = {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Undefined leaves the second text out altogether; an empty string would still render an empty
   * line of text.
   */
  readonly body?: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
};

/** The centred block of the cases tab when there is no list to show: why, and a way on. */
export function CasesMessage({ icon, title, body, buttonLabel, onPressed }: CasesMessageProps) {
  // The flex value claims the free height only inside a flex column, so the parent must be one for
  // the block to sit in the middle.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 56 } }}>
        {icon}
      </Box>
      <Typography variant="headlineSmall" component="h2">
        {title}
      </Typography>
      {body !== undefined && (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', maxWidth: 360 }}>
          {body}
        </Typography>
      )}
      <Button variant="contained" startIcon={<AddIcon />} onClick={onPressed} sx={{ mt: 1 }}>
        {buttonLabel}
      </Button>
    </Box>
  );
}
