import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { userTextProps } from '../widgets/user-text-props';
import { BackButton } from './back-button';

/** The top bar of a page opened above the shell: back, and the title on one line. */
export function PageTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        <BackButton onBack={onBack} />
        {/* Titles are often the user's own: their direction decides where the ellipsis cuts. */}
        <Typography
          variant="titleLarge"
          component="h1"
          noWrap
          dir={userTextProps.dir}
          sx={{ ...userTextProps.sx, flex: 1, minWidth: 0, ml: 1 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
