import { keyframes } from '@emotion/react';
import type { Components, Theme } from '@mui/material/styles';

// MUI moves an indeterminate bar by its `left` and `right`, so every frame of a wait lays out
// and paints on the page's thread, in the way of the work being waited for. The same motion as
// a transform of a full-width bar runs on the compositor: an edge at `left: l; right: r` is
// `translateX(l) scaleX(1 - l - r)` from the left edge, and both move linearly between frames.
const firstBar = keyframes`
  0% { transform: translateX(-35%) scaleX(0.35); }
  60%, 100% { transform: translateX(100%) scaleX(0.9); }
`;

const secondBar = keyframes`
  0% { transform: translateX(-200%) scaleX(2); }
  60%, 100% { transform: translateX(107%) scaleX(0.01); }
`;

/**
 * The indeterminate progress bar, moving as MUI's does. The second bar starts late; until then
 * it waits outside the track, where MUI's has no width.
 */
export const busyBarMotion: Components<Theme>['MuiLinearProgress'] = {
  styleOverrides: {
    bar1: {
      variants: [
        {
          props: { variant: 'indeterminate' },
          style: {
            width: '100%',
            animation: `${firstBar} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
          },
        },
      ],
    },
    bar2: {
      variants: [
        {
          props: { variant: 'indeterminate' },
          style: {
            width: '100%',
            animation: `${secondBar} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite backwards`,
          },
        },
      ],
    },
  },
};
