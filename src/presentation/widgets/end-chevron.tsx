import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';

/** A chevron pointing to the end side: right in English, left in Arabic. */
export function EndChevron() {
  const theme = useTheme();
  const Chevron = theme.direction === 'rtl' ? ChevronLeftIcon : ChevronRightIcon;
  return <Chevron sx={{ color: 'text.secondary', flexShrink: 0 }} aria-hidden />;
}
