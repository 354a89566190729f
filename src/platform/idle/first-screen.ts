import { runWhenIdle } from './run-when-idle';

// Background work that would compete with the app's first screen waits until it is drawn: the
// page is idle whenever start-up waits for a file, long before that.

let noteDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  noteDrawn = resolve;
});

/** Tells the work held back that the app's first screen is on the page; later calls do nothing. */
export function noteFirstScreenDrawn(): void {
  noteDrawn();
}

/**
 * Runs `work` at the first idle moment after the app's first screen is drawn, or `timeoutMs`
 * after it at the latest; answers the way to call it off.
 */
export function runWhenIdleAfterFirstScreen(work: () => void, timeoutMs?: number): () => void {
  let cancel: (() => void) | undefined;
  let isCancelled = false;
  void drawn.then(() => {
    if (!isCancelled) cancel = runWhenIdle(work, timeoutMs);
  });
  return () => {
    isCancelled = true;
    cancel?.();
  };
}
