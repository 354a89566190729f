/*
 * Draws the shell's bottom navigation: two labelled side destinations around a raised, round Home
 * button. No state is held here. The selected index comes in as a prop, each destination receives
 * a boolean worked out from it, and a tap leaves through `onSelect` with that destination's fixed
 * index. The owner has to order its tab contents by the same indexes, because the position is what
 * ties a button to its tab.
 */
import type { ReactNode } from 'react';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useLocalizations } from '../../l10n/localizations-context';

/**
 * In px. The Home circle is placed from the middle of this height: 84 / 2 - 36 - 14 = -8, so it
 * stands 8 px above the bar's top edge. Another height moves that overlap.
 */
export const bottomBarHeight = 84;

/**
 * A side destination with icon above label. Both icons arrive as ready nodes and one of them is
 * rendered. `minWidth: 0` lets the button shrink below its label's width, so `noWrap` can cut a
 * long translation instead of pushing the neighbours aside.
 */
function Destination({
  icon,
  selectedIcon,
  label,
  isSelected,
  onTap,
}: {
  icon: ReactNode;
  selectedIcon: ReactNode;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: '32px',
        color: isSelected ? 'primary.main' : 'text.secondary',
      }}
    >
      {isSelected ? selectedIcon : icon}
      <Typography
        variant="labelSmall"
        noWrap
        sx={{ fontWeight: isSelected ? 700 : 500, maxWidth: '100%', px: 1 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The circle is positioned absolutely, which takes it out of the row; the surrounding Box keeps
 * `flex: 1` and so holds a third of the bar for it. With no visible text, `aria-label` is what
 * names the button.
 */
function CenterHomeDestination({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', position: 'relative' }}>
      <Paper
        component={ButtonBase}
        onClick={onTap}
        aria-label={label}
        aria-pressed={isSelected}
        elevation={isSelected ? 8 : 3}
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          position: 'absolute',
          top: `calc(50% - 36px - 14px)`,
          bgcolor: isSelected ? 'primary.main' : 'scheme.surfaceContainerHighest',
          color: isSelected ? 'primary.contrastText' : 'text.secondary',
        }}
      >
        {isSelected ? (
          <HomeIcon sx={{ fontSize: 32 }} />
        ) : (
          <HomeOutlinedIcon sx={{ fontSize: 32 }} />
        )}
      </Paper>
    </Box>
  );
}

/** The shell's bottom bar: Cases, the raised Home button, Assistant. */
export function ShellBottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const texts = useLocalizations();
  return (
    <Paper
      component="nav"
      square
      elevation={3}
      sx={{
        height: bottomBarHeight,
        display: 'flex',
        alignItems: 'stretch',
        p: 0,
        position: 'relative',
        zIndex: 1,
        // The surface, as every navigation bar of the look: muted labels keep 4.5:1 on it.
        bgcolor: 'background.default',
        backgroundImage: 'none',
      }}
    >
      <Destination
        icon={<FolderOutlinedIcon />}
        selectedIcon={<FolderIcon />}
        label={texts.cases}
        isSelected={selected === 0}
        onTap={() => onSelect(0)}
      />
      <CenterHomeDestination
        label={texts.home}
        isSelected={selected === 1}
        onTap={() => onSelect(1)}
      />
      <Destination
        icon={<ChatBubbleOutlineIcon />}
        selectedIcon={<ChatBubbleIcon />}
        label={texts.assistant}
        isSelected={selected === 2}
        onTap={() => onSelect(2)}
      />
    </Paper>
  );
}
