import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** The body of a screen that has only one thing to say, in its middle. */
export function CenteredBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

export function CenteredText({ text }: { text: string }) {
  return (
    <CenteredBody>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </CenteredBody>
  );
}

export function CenteredProgress() {
  return (
    <CenteredBody>
      <CircularProgress />
    </CenteredBody>
  );
}
