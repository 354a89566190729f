import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import type { ReactNode } from 'react';

/** How an action button is drawn, in this order: filled, outlined, text, filled in error. */
export type TessivoActionButtonStyle = 'primary' | 'secondary' | 'tertiary' | 'destructive';

export const tessivoActionButtonStyles: readonly TessivoActionButtonStyle[] = [
  'primary',
  'secondary',
  'tertiary',
  'destructive',
];

export type TessivoActionButtonProps = {
  label: string;
  /** Absent: the button is drawn and announced as disabled. */
  onPressed?: () => void;
  icon: ReactNode;
  style?: TessivoActionButtonStyle;
  /** A stable handle for tests and journeys, e.g. "home-scan-action". */
  testId?: string;
};

const kinds: Readonly<Record<TessivoActionButtonStyle, Pick<ButtonProps, 'variant' | 'color'>>> = {
  primary: { variant: 'contained', color: 'primary' },
  secondary: { variant: 'outlined', color: 'primary' },
  tertiary: { variant: 'text', color: 'primary' },
  destructive: { variant: 'contained', color: 'error' },
};

/** The large full-width action: icon, a gap of 8, and the label on one line. */
export function TessivoActionButton({
  label,
  onPressed,
  icon,
  style = 'primary',
  testId,
}: TessivoActionButtonProps) {
  return (
    <Button
      {...kinds[style]}
      fullWidth
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={icon}
      data-testid={testId}
      sx={{
        // Mirrored for right-to-left by the style cache, like every left/right below.
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '8px', flexShrink: 0 },
      }}
    >
      <Box
        component="span"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {label}
      </Box>
    </Button>
  );
}
