/*
 * Checks a gate that holds taps for 300 ms after a change and notifies listeners when it closes
 * and opens. Fake timers make the limit exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGate } from '../../src/helper/tap_gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched() {
  const gate = new TapGate();
  const seen: boolean[] = [];
  // Listeners get no value here, so the state is read at the moment of the notice.
  gate.addListener(() => seen.push(gate.isHolding));
  return { gate, seen };
}

describe('TapGate', () => {
  it('holds taps for about 300 ms after a change, then lets them through', () => {
    const { gate, seen } = watched();
    expect(gate.isHolding).toBe(false);
    gate.hold();
    expect(gate.isHolding).toBe(true);
    vi.advanceTimersByTime(299);
    expect(gate.isHolding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.isHolding).toBe(false);
    // Told once when it closes and once when it opens again.
    expect(seen).toEqual([true, false]);
  });

  it('a change while it holds starts the time again, without closing twice', () => {
    const { gate, seen } = watched();
    gate.hold();
    vi.advanceTimersByTime(200);
    gate.hold();
    // 200 + 299 is 499 ms after the first hold, well past its own end, yet the gate still holds
    // because the second hold restarted the time.
    vi.advanceTimersByTime(299);
    expect(gate.isHolding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.isHolding).toBe(false);
    expect(seen).toEqual([true, false]);
    // No timer is left, so the first one was not merely outlived by the second.
    expect(vi.getTimerCount()).toBe(0);
  });
});
