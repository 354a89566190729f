import type { PageHistory } from '../page-history';

/** History entries in memory, as the browser keeps them for the page stack. */
export function memoryPageHistory(): PageHistory {
  const entries: (readonly string[])[] = [[]];
  let current = 0;
  let wasStepBack = false;
  const listeners = new Set<() => void>();
  return {
    stackedIds: () => entries[current] ?? [],
    pushEntry: (ids) => {
      entries.splice(current + 1, entries.length, ids);
      current += 1;
      wasStepBack = false;
      for (const listener of [...listeners]) listener();
    },
    back: () => {
      current = Math.max(0, current - 1);
      wasStepBack = true;
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener();
      });
    },
    wasStepBack: () => wasStepBack,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
