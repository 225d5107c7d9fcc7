// Holds work back until the main thread is first idle after the calling view was made.

import { useEffect, useState } from 'react';

/** False until the main thread is first idle (at most `timeoutMs` later), then true. */
export function useIdle(timeoutMs = 4000): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 1000);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(() => setIdle(true), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }, [idle, timeoutMs]);
  return idle;
}
