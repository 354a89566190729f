/*
 * Lays out a page as a main landmark with one column, centred both ways. The brand mark, title and
 * subtitle come first, and the caller's children follow in the same evenly spaced stack. It holds
 * no state; flex: 1 takes the leftover height only inside a flex column parent.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { TessivoBrandMark } from '../widgets/tessivo-brand-mark';

/** The centred, scrolling column of the sign-in and sign-up screens, at most 460 wide. */
export function AuthPageLayout({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        py: 4,
      }}
    >
      <Stack spacing={2} sx={{ width: '100%', maxWidth: 460 }}>
        <TessivoBrandMark size={72} />
        <Typography variant="h4" component="h1">
          {title}
        </Typography>
        <Typography variant="body1" color="text.secondary">
          {subtitle}
        </Typography>
        {children}
      </Stack>
    </Box>
  );
}
