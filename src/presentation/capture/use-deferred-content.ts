import { useDeferredValue } from 'react';

/**
 * Whether a page shows its content: not on its first render, which happens in the same task as
 * the tap that opened it, and from the next one on, which React draws in the background and
 * interrupts for input. Opening a page then never holds up the UI thread for long.
 */
export function useDeferredContent(): boolean {
  return useDeferredValue(true, false);
}
