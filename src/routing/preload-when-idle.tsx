import { useEffect } from 'react';

/** Starts `load` once the page has nothing else to do; a failure is left to the real use. */
export function PreloadWhenIdle({ load }: { load: () => Promise<unknown> }) {
  useEffect(() => {
    const start = () => void load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(start, 200);
    return () => clearTimeout(handle);
  }, [load]);
  return null;
}
