import { memo } from 'react';
import type { OutlinePoint, PageOutline } from '../../core/firebase/capture/page-outline';
import type { Size } from './crop-geometry';
import { isSameOutline } from './outline-geometry';

/** The outline's colour, the same cyan in both looks. */
export const cropAccent = '#00D7E8';

export type OutlineOverlayPainterProps = {
  /** The shown image box the overlay covers, in points. */
  size: Size;
  outline: PageOutline;
};

/**
 * The overlay of a page outline over the shown image: the outside darkened (even-odd fill of the
 * box and the outline), the outline drawn, and a grid of thirds inside it that follows its
 * sides. For an upright rectangle it is the crop rectangle's overlay.
 */
function OutlineOverlay({ size, outline }: OutlineOverlayPainterProps) {
  const { width: w, height: h } = size;
  const at = (point: OutlinePoint) => ({ x: point.x * w, y: point.y * h });
  const topLeft = at(outline.topLeft);
  const topRight = at(outline.topRight);
  const bottomRight = at(outline.bottomRight);
  const bottomLeft = at(outline.bottomLeft);
  const corners = [topLeft, topRight, bottomRight, bottomLeft];
  const polygon = corners.map(({ x, y }) => `${x} ${y}`).join(' L');
  const between = (from: { x: number; y: number }, to: { x: number; y: number }, part: number) => ({
    x: from.x + (to.x - from.x) * part,
    y: from.y + (to.y - from.y) * part,
  });
  const thirds = [1 / 3, 2 / 3];
  const lines = thirds.flatMap((part) => [
    [between(topLeft, topRight, part), between(bottomLeft, bottomRight, part)],
    [between(topLeft, bottomLeft, part), between(topRight, bottomRight, part)],
  ]);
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
        d={`M0 0H${w}V${h}H0Z M${polygon}Z`}
      />
      <path
        data-part="outline"
        d={`M${polygon}Z`}
        fill="none"
        stroke={cropAccent}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <g data-part="grid" stroke="rgba(255, 255, 255, 0.55)" strokeWidth={1}>
        {lines.map(([from, to], index) => (
          <line key={index} x1={from?.x} y1={from?.y} x2={to?.x} y2={to?.y} />
        ))}
      </g>
    </svg>
  );
}

/** Repaints only when the outline or the box differs from what it painted last. */
export const OutlineOverlayPainter = memo(
  OutlineOverlay,
  (previous, next) =>
    isSameOutline(previous.outline, next.outline) &&
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height,
);
