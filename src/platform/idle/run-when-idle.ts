/**
 * Runs `work` once the page has nothing more urgent to do, or after `timeoutMs` at the latest;
 * answers the way to call it off.
 */
export function runWhenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}
