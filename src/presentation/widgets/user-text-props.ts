/**
 * Typography props for titles the user or the server wrote, in any language: the text's own
 * direction decides how it reads and where an ellipsis cuts it (an English title in the Arabic
 * layout is cut at its end, not its start), while it stays aligned with the layout. "left" is
 * mirrored to "right" for right to left by the style cache.
 */
export const userTextProps = { dir: 'auto', sx: { textAlign: 'left' } } as const;
