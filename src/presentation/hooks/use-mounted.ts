import { useCallback, useLayoutEffect, useRef } from 'react';

/** A check for after every `await`: whether the component is still shown. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  // A layout effect, so that a tap in the first frame already sees the component as shown.
  useLayoutEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
