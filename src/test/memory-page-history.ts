import type { PageHistory } from '../platform/page-stack/page-history';

/** History entries in memory, as the browser keeps them for the page stack. */
export function memoryPageHistory(): PageHistory {
  const entries: (readonly string[])[] = [[]];
  let current = 0;
  const listeners = new Set<() => void>();
  return {
    stackedIds: () => entries[current] ?? [],
    pushEntry: (ids) => {
      entries.splice(current + 1, entries.length, ids);
      current += 1;
      for (const listener of [...listeners]) listener();
    },
    back: () => {
      current = Math.max(0, current - 1);
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener();
      });
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
