import { useEffect } from 'react';
import { runWhenIdle } from '../platform/idle/run-when-idle';

/** Starts `load` once the page has nothing else to do; a failure is left to the real use. */
export function PreloadWhenIdle({ load }: { load: () => Promise<unknown> }) {
  useEffect(() => runWhenIdle(() => void load().catch(() => undefined)), [load]);
  return null;
}
