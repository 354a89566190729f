import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useImageSource } from './use-image-source';

export const minZoom = 1;
export const maxZoom = 5;

/** The page fitted and centred on black, to pinch between 1× and 5× and pan. */
export function ZoomPreview({ bytes }: { bytes: Uint8Array<ArrayBuffer> }) {
  const source = useImageSource(bytes);
  return (
    <Box
      data-testid="zoom-preview"
      sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#000', overflow: 'hidden' }}
    >
      <TransformWrapper minScale={minZoom} maxScale={maxZoom} centerOnInit limitToBounds>
        <TransformComponent
          wrapperStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img
            ref={source}
            alt=""
            decoding="async"
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
