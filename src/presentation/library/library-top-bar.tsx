import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackButton } from '../navigation/back-button';

/** The top bar of the library's screens: back, and the title on one line. */
export function LibraryTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        <BackButton onBack={onBack} />
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
