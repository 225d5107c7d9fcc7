// How a screen opens the state object it shows: once per mounting, with the route's arguments the screen
// read on its first render, and closed when the screen goes.

import { useEffect, useRef } from 'react';

export interface OpeningOptions<T> {
  /** The screen's start delay, in milliseconds; none opens at once. */
  afterMs?: number;
  /** Runs when the screen goes, unless a later opening of the same object is still on the stack. */
  close?: (target: T) => void;
  /** False while the screen is made ahead but not on show (a dashboard tab): it opens when first shown. */
  shown?: boolean;
}

// The live openings of each object, oldest first. A screen stacked on one of its own kind closes only
// its own opening; one that goes from under a newer one leaves that one's data alone.
const liveOpenings = new WeakMap<object, symbol[]>();

/**
 * Opens `target` for the calling screen: `open` runs once, `afterMs` after the screen is first made (or first
 * shown), and `close` when it goes. As with the route's arguments, the callbacks of the first render count.
 */
export function useOpening<T extends object>(
  target: T,
  open: (target: T) => unknown,
  { afterMs, close, shown = true }: OpeningOptions<T> = {},
): void {
  const first = useRef({ open, close });
  const opened = useRef(false);

  useEffect(() => {
    if (!shown || opened.current) return;
    const run = () => {
      opened.current = true;
      first.current.open(target);
    };
    const timer = afterMs === undefined ? null : setTimeout(run, afterMs);
    if (timer === null) run();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [shown, afterMs, target]);

  useEffect(() => {
    const { close: closeOwn } = first.current;
    const token = Symbol('opening');
    const live = liveOpenings.get(target) ?? [];
    live.push(token);
    liveOpenings.set(target, live);
    return () => {
      const on = liveOpenings.get(target) ?? [];
      const latest = on.at(-1) === token;
      on.splice(on.indexOf(token), 1);
      if (latest) closeOwn?.(target);
    };
  }, [target]);
}
