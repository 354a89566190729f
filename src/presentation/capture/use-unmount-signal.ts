import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A signal that is aborted when the component goes, for the work it starts: a picker still open
 * closes, a background job still waiting or running ends.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | undefined>(undefined);
  // Made while the page is committed, so a tap that follows its first paint finds it.
  useLayoutEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => controller.current?.signal ?? AbortSignal.abort(), []);
}
