import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** One label and its value: the label takes the free width, the value sits at the end. */
export function DetailRow({
  label,
  value,
  detail,
}: {
  label: string;
  value: string;
  /** A small second line under the value, such as the code behind a failure. */
  detail?: string;
}) {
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
        {detail !== undefined && (
          <Typography
            component="span"
            variant="bodySmall"
            sx={{ display: 'block', color: 'scheme.onSurfaceVariant' }}
          >
            <bdi>{detail}</bdi>
          </Typography>
        )}
      </Typography>
    </Box>
  );
}
