// Runs work once the main thread is first idle, where the platform tells; elsewhere after a fixed delay.

/** Runs `run` when the main thread is first idle (at most `timeoutMs` later), or after `fallbackMs` where
 * idle periods are not reported. Returns the cancel. */
export function whenIdle(
  run: () => void,
  { timeoutMs = 4000, fallbackMs = 1000 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
