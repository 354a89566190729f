import { afterAll, beforeAll } from 'vitest';

/**
 * The cloud SDK probes IndexedDB for its usage heartbeat whenever it sees one, and that probe
 * can finish after the test file's environment is gone. The tests that start the SDK need no
 * IndexedDB (its cache lives in memory), so they run with none in sight.
 */
export function hideIndexedDbFromSdk(): void {
  let hidden: PropertyDescriptor | undefined;
  beforeAll(() => {
    hidden = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    Reflect.deleteProperty(globalThis, 'indexedDB');
  });
  afterAll(() => {
    if (hidden) Object.defineProperty(globalThis, 'indexedDB', hidden);
  });
}
