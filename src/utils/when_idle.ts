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

/** How long the page must go without input before work held for the quiet starts. */
export const quietMs = 2000;

/** The inputs that put such work off: a tap, a key, a touch or a scroll of the wheel. */
export const inputEvents = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

/** Runs `run` once, when the page has gone `quietMs` without input and the main thread is next idle; each
 * input starts the wait again. Returns the cancel. */
export function whenQuiet(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const hold = () => {
    clearTimeout(timer);
    cancelIdle?.();
    timer = setTimeout(() => (cancelIdle = whenIdle(done)), quietMs);
  };
  const stop = () => {
    clearTimeout(timer);
    cancelIdle?.();
    for (const type of inputEvents) removeEventListener(type, hold, { capture: true });
  };
  const done = () => {
    stop();
    run();
  };
  for (const type of inputEvents) addEventListener(type, hold, { capture: true, passive: true });
  hold();
  return stop;
}
