import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P extends object> = {
  /** Renders the screen once its code is here; until then the nearest Suspense waits. */
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the code ahead of need; the screen then draws without waiting. */
  readonly preload: () => Promise<unknown>;
};

/** A screen whose code is fetched on first use, or earlier through `preload`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A fetch that failed (a flaky network) is tried again on the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { Screen: lazy(preload), preload };
}
