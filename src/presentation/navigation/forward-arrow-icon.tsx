import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';

/** An arrow that points the reading direction's way forward. */
export function ForwardArrowIcon() {
  const theme = useTheme();
  return (
    <ArrowForwardIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
  );
}
