import { useRef, type PointerEvent } from 'react';
import { cropAccent } from './outline-overlay-painter';
import type { CropCorner, Point } from './crop-geometry';

const touchSize = 44;

export type CropHandleProps = {
  corner: CropCorner;
  /** The handle's centre, in points from the shown image's top-left. */
  centre: Point;
  isDisabled: boolean;
  /** One drag update: the movement in points since the last one. */
  onDrag: (corner: CropCorner, movement: Point) => void;
};

/** A 44 × 44 touch area centred on a corner: a white disc of radius 9 with a cyan one of 6. */
export function CropHandle({ corner, centre, isDisabled, onDrag }: CropHandleProps) {
  const last = useRef<{ readonly pointerId: number; x: number; y: number } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (isDisabled || last.current) return;
    event.preventDefault();
    try {
      // Keeps the moves coming when the finger leaves the small handle.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its moves still arrive here.
    }
    last.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = last.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const movement = { x: event.clientX - drag.x, y: event.clientY - drag.y };
    drag.x = event.clientX;
    drag.y = event.clientY;
    if (!isDisabled && (movement.x !== 0 || movement.y !== 0)) onDrag(corner, movement);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current?.pointerId === event.pointerId) last.current = undefined;
  };

  return (
    <div
      data-testid={`crop-handle-${corner}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      // Physical coordinates on the image, the same in both reading directions; inline, so
      // the right-to-left style cache leaves them alone.
      style={{
        position: 'absolute',
        left: centre.x - touchSize / 2,
        top: centre.y - touchSize / 2,
        width: touchSize,
        height: touchSize,
        touchAction: 'none',
        cursor: isDisabled ? 'default' : 'grab',
      }}
    >
      <svg
        aria-hidden
        width={touchSize}
        height={touchSize}
        style={{ display: 'block', pointerEvents: 'none' }}
      >
        <circle cx={touchSize / 2} cy={touchSize / 2} r={9} fill="#FFFFFF" />
        <circle cx={touchSize / 2} cy={touchSize / 2} r={6} fill={cropAccent} />
      </svg>
    </div>
  );
}
