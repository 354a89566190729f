import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PageDimensions } from '../../core/firebase/capture/page-dimensions';
import type { PageOutline } from '../../core/firebase/capture/page-outline';
import { CropHandle } from './crop-handle';
import { cropCorners, fitImage, type CropCorner, type Point, type Size } from './crop-geometry';
import { outlineCornerPosition } from './outline-geometry';
import { OutlineOverlayPainter } from './outline-overlay-painter';
import { useElementSize } from './use-element-size';
import { useImageSource } from './use-image-source';

export type CropViewProps = {
  bytes: Uint8Array<ArrayBuffer>;
  dimensions: PageDimensions;
  outline: PageOutline;
  isBusy: boolean;
  hint: string;
  onMoveCorner: (corner: CropCorner, movement: Point, shown: Size) => void;
};

/** The page fitted into the area on black, with the outline's overlay and its four handles. */
export function CropView({
  bytes,
  dimensions,
  outline,
  isBusy,
  hint,
  onMoveCorner,
}: CropViewProps) {
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const source = useImageSource(bytes);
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
        <img
          ref={source}
          alt=""
          decoding="async"
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', userSelect: 'none' }}
        />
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
