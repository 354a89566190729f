/*
 * Shows one captured page in a pinch-and-pan frame that fills the space its parent leaves.
 */
import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { CapturedPage } from '../../core/firebase/capture/captured-page';
import { TurnedImage } from './turned-image';

export const minZoom = 1;
export const maxZoom = 5;

/** The page fitted and centred on black, to pinch between 1× and 5× and pan. */
export function ZoomPreview({ page }: { page: CapturedPage }) {
  // TurnedImage is absolutely positioned and gives its parent no size, so the wrapper and the
  // content both need a full size and a position of their own; without them the picture's box
  // would collapse.
  return (
    <Box
      data-testid="zoom-preview"
      sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000', overflow: 'hidden' }}
    >
      <TransformWrapper minScale={minZoom} maxScale={maxZoom} centerOnInit limitToBounds>
        <TransformComponent
          wrapperStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', position: 'relative' }}
        >
          <TurnedImage page={page} fit="contain" />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
