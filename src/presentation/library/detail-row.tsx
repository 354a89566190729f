import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** One label and its value: the label takes the free width, the value sits at the end. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 1 }}>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ flex: 1, minWidth: 0, color: 'scheme.onSurfaceVariant' }}
      >
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ textAlign: 'end', overflowWrap: 'anywhere', maxWidth: '60%' }}
      >
        {/* A value keeps its own direction: "593 B" must not turn into "B 593" in Arabic. */}
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
