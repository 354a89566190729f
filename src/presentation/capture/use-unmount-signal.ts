import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that is aborted when the component goes, for the work it starts: a picker still open
 * closes, a background job still waiting or running ends.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => controller.current?.signal ?? AbortSignal.abort(), []);
}
