/*
 * Draws one row of the activity card. The presence of `onTap` decides everything about tapping:
 * with it the row is a button with a chevron, without it a plain list item. Icon, texts and date
 * are built once and placed in either form, so both look the same.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BoltIcon from '@mui/icons-material/Bolt';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Activity, ActivityIcon } from './activity';
import { EndChevron } from '../widgets/end-chevron';
import { userTextProps } from '../widgets/user-text-props';

/**
 * Keyed by every `ActivityIcon`, so a new icon name does not compile until it has a picture here.
 */
const icons: Readonly<Record<ActivityIcon, SvgIconComponent>> = {
  document: DescriptionOutlinedIcon,
  failedDocument: ErrorOutlineOutlinedIcon,
  electricity: BoltIcon,
  identityCard: BadgeOutlinedIcon,
};

export type ActivityTileProps = {
  readonly activity: Activity;
  /** Absent: the row cannot be tapped and shows no chevron. */
  readonly onTap?: () => void;
  /** The inset hairline between two rows, drawn inside the row so the list holds only rows. */
  readonly hasDividerAbove?: boolean;
};

/**
 * Shared by the plain row and the button, which keeps both at the same least height and spacing.
 */
const rowStyle = { minHeight: 76, gap: '16px' } as const;

/** One activity: icon, title over subtitle, and the date at the end. */
export function ActivityTile({ activity, onTap, hasDividerAbove = false }: ActivityTileProps) {
  const Icon = icons[activity.icon];
  // Positioned absolutely, so it adds no height and does not shift the content. It is hidden from
  // assistive technology, as it only separates rows visually.
  const divider = hasDividerAbove && (
    <Divider aria-hidden sx={{ position: 'absolute', top: 0, left: '64px', right: '16px' }} />
  );
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 0 }}>
        <Icon data-icon={activity.icon} sx={{ color: 'secondary.main' }} />
      </ListItemIcon>
      <ListItemText
        primary={activity.title}
        secondary={activity.subtitle}
        sx={{ minWidth: 0 }}
        slotProps={{ primary: { ...userTextProps, noWrap: true }, secondary: { noWrap: true } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
        <Typography variant="labelMedium" sx={{ color: 'text.secondary' }}>
          {activity.dateLabel}
        </Typography>
        {onTap !== undefined && <EndChevron />}
      </Box>
    </>
  );
  // The divider stays outside the button in the tappable form. `disablePadding` leaves the spacing
  // to the button, so the tap area reaches the edges of the row.
  return onTap === undefined ? (
    <ListItem sx={rowStyle}>
      {divider}
      {content}
    </ListItem>
  ) : (
    <ListItem disablePadding>
      {divider}
      <ListItemButton onClick={onTap} sx={rowStyle}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}
