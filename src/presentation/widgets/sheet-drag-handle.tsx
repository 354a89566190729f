import Box from '@mui/material/Box';

/** The short bar at the top of a bottom sheet that shows it can be dragged away. */
export function SheetDragHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 4,
        borderRadius: 2,
        bgcolor: 'scheme.onSurfaceVariant',
        opacity: 0.4,
        alignSelf: 'center',
        mx: 'auto',
        mt: 2,
        mb: 1,
        flexShrink: 0,
      }}
    />
  );
}
