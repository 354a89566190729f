import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';

/** The busy bar's slot, kept when idle so that nothing below it jumps when it comes and goes. */
export function BusyBar({ isBusy }: { isBusy: boolean }) {
  return <Box sx={{ height: 4, flexShrink: 0 }}>{isBusy && <LinearProgress />}</Box>;
}
