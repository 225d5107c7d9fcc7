// The tap gate's view: while the gate holds, a transparent layer over the whole app takes every pointer
// event, so a tap lands on nothing (and a test driver's click waits until it is gone).

import { useLayoutEffect, useRef } from 'react';
import { tapGate } from '../helper/tap_gate';
import { useNotifierValue } from '../view_hooks/use_notifier_value';

export function TapShield() {
  const holding = useNotifierValue(tapGate, (gate) => gate.isHolding);
  return holding ? <div className="tap-shield" data-testid="tap-shield" aria-hidden="true" /> : null;
}

/** Holds the gate when `shown` (what the screen shows: the top route, a step) changes after the first
 * render; before the frame is painted, so no tap reaches the new screen in between. */
export function useTapHoldOnChange(shown: unknown): void {
  const last = useRef(shown);
  useLayoutEffect(() => {
    if (Object.is(last.current, shown)) return;
    last.current = shown;
    tapGate.hold();
  }, [shown]);
}
