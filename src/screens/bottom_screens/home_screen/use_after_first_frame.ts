// Holds work back until the view's first frame is on screen.

import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../../utils/after_next_frame';

/** False on the first render; true from just after the frame that first drew the calling view. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    return afterNextFrame(() => setAfter(true));
  }, [after]);
  return after;
}
