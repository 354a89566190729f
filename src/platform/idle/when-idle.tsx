import { useEffect, useState, type ReactNode } from 'react';
import { runWhenIdle } from './run-when-idle';

/** Draws its children once the page first has nothing more urgent to do, never before. */
export function WhenIdle({ children }: { readonly children: ReactNode }) {
  const [isIdle, setIdle] = useState(false);
  useEffect(() => (isIdle ? undefined : runWhenIdle(() => setIdle(true))), [isIdle]);
  return isIdle ? children : null;
}
