// The list screen's two animations on a clock of their own: the empty state's bell loop (300 swings out and
// back, ended by leaving the screen) and the clear-all confirmation's stages.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bellSwingMs,
  bellSwingRuns,
  type NotificationContext,
} from '../../src/providers/app_pages_providers/notification/notification_operations';
import { NotificationProvider } from '../../src/providers/app_pages_providers/notification_provider';
import { APIDataClass, type ApiServices } from '../../src/services/api_service';
import { fullPorts } from '../support/ports';

/**
 * It has no members, so a test whose operation needs a callback adds it, as the confirmation test
 * does with `confirmClear`.
 */
const context = {} as NotificationContext;

function make() {
  // Only `getApi` exists, answering with an empty list; calling any other service method would
  // throw.
  const apiServices = {
    getApi: () => Promise.resolve(APIDataClass.of('', true, [])),
  } as unknown as ApiServices;
  return new NotificationProvider(fullPorts.NotificationProvider({ apiServices }));
}

/** Lets the dynamic imports and awaits of the operations settle between clock steps. */
const settle = async () => {
  // Each turn lets queued promise callbacks run without moving the fake clock. Dynamic imports
  // need more than that, so they are awaited separately.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.dynamicImportSettled();
};

// The fake clock must be in place before a provider sets its first timer, or that timer would run
// in real time.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the bell loop', () => {
  it('swings out and back every 1,200 ms for 300 runs, then stops', async () => {
    const list = make();
    await list.onAnimate(context);
    await settle();
    const bell = list.bellController!;
    const targets: number[] = [];
    bell.addListener(() => targets.push(bell.target));
    // The first swing has begun before the listener is attached, so its target is recorded by
    // hand. The listener supplies the other 599 of the 600.
    targets.push(bell.target);
    // Two swings per run make 600 steps; the four extra ones would expose a loop that goes on too
    // long.
    for (let step = 0; step < bellSwingRuns * 2 + 4; step++) {
      await vi.advanceTimersByTimeAsync(bellSwingMs);
      // The next swing's timer has to be set before the clock moves again.
      await settle();
    }
    expect(targets).toHaveLength(bellSwingRuns * 2);
    expect(targets.slice(0, 4)).toEqual([1, 0, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends when the screen is left, and a new visit starts a new bell', async () => {
    const list = make();
    await list.onAnimate(context);
    await settle();
    // Kept in a variable because leaving the screen sets the provider's field to null.
    const first = list.bellController!;
    await vi.advanceTimersByTimeAsync(bellSwingMs * 3);
    await list.onBack();
    await settle();
    expect(first.isDisposed).toBe(true);
    expect(list.bellController).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await list.onAnimate(context);
    await settle();
    expect(list.bellController).not.toBe(first);
    expect(list.bellController?.isDisposed).toBe(false);
  });
});

describe('the clear-all confirmation', () => {
  it('drops the bell at 1 s, shows the lid 150 ms later sliding from (0, 0.5) to (0, 0.88) over 2 s', async () => {
    const list = make();
    await list.animateDesign();
    const a = list.deleteAnimation!;
    // Stopping 1 ms short of each stage pins its exact time: 999 + 1 = 1000 ms, then 149 + 1 more
    // = 1150 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect([a.isRaised, a.isDropped]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([a.isRaised, a.isDropped]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(149);
    expect(a.isDropped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.isDropped).toBe(true);
    expect(a.offsetAnimation).toMatchObject({ from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 0.88 } });
    expect(a.animationController?.durationMs).toBe(2000);
  });

  it('puts both flags back when the dialog closes, and a closed dialog sets nothing later', async () => {
    const list = make();
    let close: () => void = () => undefined;
    // Not awaited yet, since the call stays pending until the dialog closes.
    const asked = list.deleteNotificationConfirmation({
      ...context,
      // `close` does nothing until the operation calls `confirmClear`, so the test must settle
      // before using it.
      confirmClear: () => new Promise((resolve) => (close = () => resolve(undefined))),
    });
    await settle();
    // At 1000 ms the first flag is set and the second is still 150 ms away, so the dialog closes
    // between the stages.
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.deleteAnimation!.isRaised).toBe(true);
    close();
    await asked;
    expect([list.deleteAnimation!.isRaised, list.deleteAnimation!.isDropped]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.deleteAnimation!.isDropped).toBe(false);
  });
});
