// Holds work back until the main thread is first idle after the calling view was made (and was ready).

import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/when_idle';

/** False until the main thread is first idle once `ready` holds, then true for good. */
export function useIdle(ready = true): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle || !ready) return;
    return whenIdle(() => setIdle(true));
  }, [idle, ready]);
  return idle;
}
