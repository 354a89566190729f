import { startTransition, useCallback, useRef, useState } from 'react';

export type BusyFlag = {
  /** As drawn: controls are disabled and the progress bar shows. */
  readonly isBusy: boolean;
  /** As set, for an action's own check before it starts. */
  readonly isBusyNow: () => boolean;
  readonly setBusy: (isBusy: boolean) => void;
};

export type BusyDrawing =
  /** With the tap that sets it: for a screen whose redraw is small. */
  | 'at-once'
  /** In a background render that yields to input: for a screen whose redraw is large. */
  | 'in-background';

/**
 * A screen's busy flag. It takes effect at once for the screen's own actions; a screen with much
 * to redraw draws it in the background, so that a tap never waits for the whole screen.
 */
export function useBusy(drawing: BusyDrawing): BusyFlag {
  const [isBusy, setDrawnBusy] = useState(false);
  const isBusyNow = useRef(false);
  const setBusy = useCallback(
    (value: boolean) => {
      isBusyNow.current = value;
      if (drawing === 'at-once') setDrawnBusy(value);
      else startTransition(() => setDrawnBusy(value));
    },
    [drawing],
  );
  return { isBusy, isBusyNow: useCallback(() => isBusyNow.current, []), setBusy };
}
