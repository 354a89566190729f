import type { SxProps, Theme } from '@mui/material/styles';

/** A text cut after two lines with an ellipsis; a long word breaks rather than overflows. */
export const twoLines: SxProps<Theme> = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
