import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Holds a tab's place until its screen is built. */
export function PendingTab({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h2">
        {title}
      </Typography>
    </Box>
  );
}
