/**
 * Props for a text the user wrote, in any language, cut after two lines with an ellipsis. The
 * text's own direction decides how it reads and aligns: an English title in the Arabic layout
 * starts at the left, since a right-aligned line would drop the ellipsis. A long word breaks
 * rather than overflows.
 */
export const twoLineUserText = {
  dir: 'auto',
  sx: {
    textAlign: 'start',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
} as const;
