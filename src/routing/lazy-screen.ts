import type { ComponentType } from 'react';
import { retryingLazy } from '../platform/lazy-load/retrying-lazy';

export type LazyScreen<P extends object> = {
  /** Renders the screen once its code is here; until then the nearest Suspense waits. */
  readonly Screen: ComponentType<P>;
  /** Fetches the code ahead of need; the screen then draws without waiting. */
  readonly preload: () => Promise<unknown>;
  /** Fetches the code for a draw that follows at once, which shows a failure as it is. */
  readonly loadForDraw: () => Promise<unknown>;
};

/**
 * A screen whose code is fetched on first use, or earlier through `preload`; a failed fetch (a
 * flaky network) is tried again on the next use.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const {
    Component,
    load: preload,
    loadForDraw,
  } = retryingLazy<P>(() => load().then((component) => ({ default: component })));
  return { Screen: Component, preload, loadForDraw };
}
