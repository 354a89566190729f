import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { userTextProps } from '../widgets/user-text-props';
import { BackButton } from './back-button';

/** The top bar of a page opened above the shell: back, the title on one line, its actions. */
export function PageTopBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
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
        {actions}
      </Toolbar>
    </AppBar>
  );
}
