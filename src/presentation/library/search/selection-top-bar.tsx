/*
 * Draws a bar that keeps no state of its own: the count and busy flag come from the caller, and
 * both buttons only call back to it. The count sits in a polite live region, so screen readers can
 * announce it as it changes. Deleting is not confirmed here; a click goes straight to the caller's
 * callback.
 */
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { fillIn } from '../../../l10n/feature-texts';
import { useFeatureTexts } from '../../../l10n/use-feature-texts';
import { libraryTexts } from './library-texts';

/** The top bar while documents are being chosen: how many, and what can be done with them. */
export function SelectionTopBar({
  count,
  isBusy,
  onEnd,
  onDelete,
}: {
  /**
   * At 0 the bar still shows, with delete disabled.
   */
  readonly count: number;
  /**
   * Disables delete, so a second click can't start it again, and shows the progress line; closing
   * stays possible. The span around the delete button keeps its tooltip working, as a disabled
   * button fires no pointer events.
   */
  readonly isBusy: boolean;
  readonly onEnd: () => void;
  readonly onDelete: () => void;
}) {
  const own = useFeatureTexts(libraryTexts);
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        <Tooltip title={own.endSelection}>
          <IconButton edge="start" aria-label={own.endSelection} onClick={onEnd}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
        <Typography
          variant="titleLarge"
          component="h1"
          aria-live="polite"
          sx={{ flex: 1, minWidth: 0, ml: 1 }}
        >
          {fillIn(own.selectedCount, { count })}
        </Typography>
        <Tooltip title={own.deleteSelected}>
          <span>
            <IconButton
              aria-label={own.deleteSelected}
              disabled={count === 0 || isBusy}
              onClick={onDelete}
            >
              <DeleteOutlineIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Toolbar>
      {isBusy && <LinearProgress />}
    </AppBar>
  );
}
