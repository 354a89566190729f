import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TessivoCard } from '../widgets/tessivo-card';

export type CaptureChoiceProps = {
  /** Drawn at 30 in the primary colour. */
  icon: ReactNode;
  title: string;
  body: string;
  /** Absent: the card does not react to taps. */
  onChoose?: () => void;
};

/** One way into capture: a card whose whole surface is the tap target. */
export function CaptureChoice({ icon, title, body, onChoose }: CaptureChoiceProps) {
  const theme = useTheme();
  return (
    <TessivoCard onTap={onChoose}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '16px',
            bgcolor: alpha(theme.palette.primary.main, 0.14),
            color: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& .MuiSvgIcon-root': { fontSize: 30 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2">
            {title}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {body}
          </Typography>
        </Box>
        <ChevronRightIcon
          aria-hidden
          sx={{
            flexShrink: 0,
            color: 'text.secondary',
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        />
      </Box>
    </TessivoCard>
  );
}
