import { memo } from 'react';
import type { CropArea } from '../../core/firebase/capture/crop-area';
import { isSameCropRect, type Size } from './crop-geometry';

/** The outline of the crop rectangle, the same cyan in both looks. */
export const cropAccent = '#00D7E8';

export type CropOverlayPainterProps = {
  /** The shown image box the overlay covers, in points. */
  size: Size;
  cropRect: CropArea;
};

/**
 * The crop overlay over the shown image: the outside darkened (even-odd fill of the box and the
 * rectangle), the rectangle outlined, and a rule-of-thirds grid inside it.
 */
function CropOverlay({ size, cropRect }: CropOverlayPainterProps) {
  const { width: w, height: h } = size;
  const left = cropRect.left * w;
  const top = cropRect.top * h;
  const right = cropRect.right * w;
  const bottom = cropRect.bottom * h;
  const width = right - left;
  const height = bottom - top;
  const thirds = [1 / 3, 2 / 3];
  return (
    <svg
      aria-hidden
      data-testid="crop-overlay"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      <path
        data-part="shade"
        fillRule="evenodd"
        fill="rgba(0, 0, 0, 0.5)"
        d={`M0 0H${w}V${h}H0Z M${left} ${top}H${right}V${bottom}H${left}Z`}
      />
      <rect
        data-part="outline"
        x={left}
        y={top}
        width={width}
        height={height}
        fill="none"
        stroke={cropAccent}
        strokeWidth={2}
      />
      <g data-part="grid" stroke="rgba(255, 255, 255, 0.55)" strokeWidth={1}>
        {thirds.map((part) => (
          <line
            key={`v${part}`}
            x1={left + width * part}
            y1={top}
            x2={left + width * part}
            y2={bottom}
          />
        ))}
        {thirds.map((part) => (
          <line
            key={`h${part}`}
            x1={left}
            y1={top + height * part}
            x2={right}
            y2={top + height * part}
          />
        ))}
      </g>
    </svg>
  );
}

/** Repaints only when the rectangle or the box differs from what it painted last. */
export const CropOverlayPainter = memo(
  CropOverlay,
  (previous, next) =>
    isSameCropRect(previous.cropRect, next.cropRect) &&
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height,
);
