import { startTransition, useCallback, useRef, useState } from 'react';

export type BusyFlag = {
  /** As drawn: controls are disabled and the progress bar shows. */
  readonly isBusy: boolean;
  /** As set, for an action's own check before it starts. */
  readonly isBusyNow: () => boolean;
  readonly setBusy: (isBusy: boolean) => void;
};

/**
 * A screen's busy flag. It takes effect at once for the screen's actions, and is drawn in a
 * background render that yields to input, so a tap never waits for the whole screen to redraw.
 */
export function useBusy(): BusyFlag {
  const [isBusy, setDrawnBusy] = useState(false);
  const isBusyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    isBusyNow.current = value;
    startTransition(() => setDrawnBusy(value));
  }, []);
  return { isBusy, isBusyNow: useCallback(() => isBusyNow.current, []), setBusy };
}
