import { createElement, lazy, useState, type ComponentType } from 'react';

export type RetryingLazy<P extends object> = {
  /** Renders once its code is here; until then the nearest Suspense waits. */
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead of need; the component then draws without waiting. */
  readonly load: () => Promise<unknown>;
  /**
   * Fetches the code for a draw that follows at once, which shows a failure rather than fetching
   * again by itself. After `load` fails, the next draw fetches again.
   */
  readonly loadForDraw: () => Promise<unknown>;
};

// The parts whose fetch failed, each with the way to draw it anew on the next try.
const failedParts = new Set<() => void>();

// What a failed fetch of a part's code threw, told apart from any failure of the part itself.
const fetchFailures = new WeakSet<object>();

function notedAsFetchFailure<E>(error: E): E {
  if (typeof error === 'object' && error !== null) fetchFailures.add(error);
  return error;
}

/** Whether a part failed because its code could not be fetched, rather than while drawing. */
export function isCodeFetchFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && fetchFailures.has(error);
}

/**
 * Lets every part whose code could not be fetched fetch it again when it is next drawn. Only on
 * request: a part that fetched again by itself at once would, offline, do so without end.
 */
export function retryFailedLoads(): void {
  const resets = [...failedParts];
  failedParts.clear();
  for (const reset of resets) reset();
}

/**
 * A component whose code is fetched on first use, like React's `lazy`, which keeps a failed fetch
 * (a flaky network, files of an older release gone) for good; this one fetches again after
 * `retryFailedLoads`.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): RetryingLazy<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let fetched: ComponentType<P> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (module) => {
        fetched = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        failedParts.add(() => (current = lazy(fetchOnce)));
        throw notedAsFetchFailure(error);
      },
    );
    return loading;
  };
  let current = lazy(fetchOnce);
  const Component = (props: P) => {
    // Code fetched ahead is drawn at once: React's lazy would still wait a turn for it, draw the
    // place empty and then the part in a later, sliced render. Chosen once per mount, as a
    // change of type would draw the part anew and lose its state.
    const [type] = useState<ComponentType<P>>(() => fetched ?? current);
    return createElement(type, props);
  };
  const loadForDraw = () =>
    fetchOnce().catch((error: unknown) => {
      const failure = notedAsFetchFailure(
        error instanceof Error ? error : new Error('The code could not be fetched.'),
      );
      if (fetched === undefined) current = lazy(() => Promise.reject(failure));
      throw error;
    });
  return { Component, load: fetchOnce, loadForDraw };
}
