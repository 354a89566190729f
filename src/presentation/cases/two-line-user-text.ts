/**
 * Props for a text the user wrote, in any language, cut after two lines with an ellipsis. The
 * text reads and aligns in its own direction, so the ellipsis stays at its end, and its box is
 * only as wide as the text, so a short English title still sits at the start of the Arabic
 * layout. A long word breaks rather than overflows.
 */
export const twoLineUserText = {
  dir: 'auto',
  sx: {
    width: 'fit-content',
    maxWidth: '100%',
    textAlign: 'start',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
} as const;
