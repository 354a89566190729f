import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';
import type { PageOutline } from '../../core/firebase/capture/page-outline';
import { CropHandle } from './crop-handle';
import { cropCorners, fitImage, type CropCorner, type Point, type Size } from './crop-geometry';
import { outlineCornerPosition } from './outline-geometry';
import { OutlineOverlayPainter } from './outline-overlay-painter';
import { TurnedImage } from './turned-image';
import { useElementSize } from './use-element-size';

export type CropViewProps = {
  /** The page shown, upright once its quarter turns are applied. */
  image: CapturedPage;
  /** The upright page's size. */
  dimensions: PageDimensions;
  outline: PageOutline;
  isBusy: boolean;
  hint: string;
  onMoveCorner: (corner: CropCorner, movement: Point, shown: Size) => void;
};

/** The page fitted into the area on black, with the outline's overlay and its four handles. */
export function CropView({
  image,
  dimensions,
  outline,
  isBusy,
  hint,
  onMoveCorner,
}: CropViewProps) {
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const shown = fitImage(area, dimensions);

  return (
    <Box
      ref={areaRef}
      data-testid="crop-view"
      sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000', overflow: 'hidden' }}
    >
      <div
        data-testid="shown-image"
        // Physical coordinates, the same in both reading directions; inline, so the
        // right-to-left style cache leaves them alone.
        style={{
          position: 'absolute',
          left: shown.left,
          top: shown.top,
          width: shown.width,
          height: shown.height,
        }}
      >
        <TurnedImage page={image} />
        <OutlineOverlayPainter size={shown} outline={outline} />
        {cropCorners.map((corner) => (
          <CropHandle
            key={corner}
            corner={corner}
            centre={outlineCornerPosition(outline, corner, shown)}
            isDisabled={isBusy}
            onDrag={(dragged, movement) => onMoveCorner(dragged, movement, shown)}
          />
        ))}
      </div>
      <Typography
        variant="bodySmall"
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 8,
          color: '#FFFFFF',
          // Stays readable where it lies over white paper.
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.9)',
          pointerEvents: 'none',
        }}
      >
        {hint}
      </Typography>
    </Box>
  );
}
