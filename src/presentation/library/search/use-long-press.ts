import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const holdMs = 500;
// A finger that moves further than this is scrolling, not holding.
const slopPx = 10;

export type LongPressHandlers = {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
};

/**
 * A press held for half a second runs `onLongPress`; the click that ends it is swallowed, and so
 * is the browser's own menu for a touch. Absent `onLongPress`, nothing is done.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> }>(undefined);
  const hasFired = useRef(false);

  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };
  // A hold still running when the card goes must not start choosing on a screen that is gone.
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  return {
    onPointerDown: (event) => {
      cancel();
      hasFired.current = false;
      if (!onLongPress || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const timer = setTimeout(() => {
        press.current = undefined;
        hasFired.current = true;
        onLongPress();
      }, holdMs);
      press.current = { x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove: (event) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      if (onLongPress && (hasFired.current || press.current)) event.preventDefault();
    },
    onClickCapture: (event) => {
      if (!hasFired.current) return;
      hasFired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
