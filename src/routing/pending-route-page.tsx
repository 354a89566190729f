import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Holds a route's place until its screen is built. */
export function PendingRoutePage({ name }: { name: string }) {
  return (
    <Box component="main" sx={{ p: 4 }}>
      <Typography variant="h5" component="h1">
        {name}
      </Typography>
    </Box>
  );
}
