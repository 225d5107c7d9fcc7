// Holds work back until the main thread is first idle after the calling view was made (and was ready).

import { useEffect, useState } from 'react';
import { whenIdle, whenQuiet } from '../utils/when_idle';

/** False until the main thread is first idle once `ready` holds (with `quiet`, until the page has also
 * gone a moment without input), then true for good. */
export function useIdle(ready = true, quiet = false): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle || !ready) return;
    return (quiet ? whenQuiet : whenIdle)(() => setIdle(true));
  }, [idle, ready, quiet]);
  return idle;
}
