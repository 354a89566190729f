import type { CSSProperties } from 'react';
import { quarterTurnsOf, type CapturedPage } from '../../core/firebase/capture/captured-page';
import { isSideways } from '../../core/firebase/capture/quarter-turns';
import { useImageSource } from './use-image-source';

/**
 * A page's photo filling its box upright: the stored pixels are shown as they are and turned by
 * the page's quarter turns, so no turned copy is ever made to show it. The box must have the
 * upright page's proportions, or `fit` says how the picture sits in it.
 */
export function TurnedImage({
  page,
  fit = 'fill',
}: {
  page: CapturedPage;
  fit?: 'fill' | 'contain';
}) {
  const source = useImageSource(page.bytes);
  const turns = quarterTurnsOf(page);
  // A sideways picture is laid out with the box's sides swapped, then turned into it. The box
  // is a size container, so its sides are known to the picture's styles.
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: isSideways(turns) ? '100cqh' : '100cqw',
    height: isSideways(turns) ? '100cqw' : '100cqh',
    transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
    objectFit: fit,
    display: 'block',
    userSelect: 'none',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, containerType: 'size' }}>
      <img ref={source} alt="" decoding="async" draggable={false} style={style} />
    </div>
  );
}
