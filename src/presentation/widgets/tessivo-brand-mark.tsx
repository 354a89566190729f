import Box from '@mui/material/Box';

/** The app's name, the same in every language. */
const brandName = 'Tessivo';

const markUrl = `${import.meta.env.BASE_URL}assets/brand/tessivo_mark_v2.png`;

export type TessivoBrandMarkProps = {
  /** Width and height in px. */
  size: number;
};

/** The logo: a square of `size`, the image covering it, corners rounded by 0.24 × `size`. */
export function TessivoBrandMark({ size }: TessivoBrandMarkProps) {
  return (
    <Box
      component="img"
      src={markUrl}
      alt={brandName}
      width={size}
      height={size}
      decoding="async"
      sx={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        objectFit: 'cover',
        borderRadius: `${0.24 * size}px`,
        // The browser's smooth resampling; the image is drawn large so it only ever shrinks.
        imageRendering: 'auto',
      }}
    />
  );
}
