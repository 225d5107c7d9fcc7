// @vitest-environment jsdom
// Step one's add-on removal confirmation: its animation's stages at fixed times, how it closes, and that
// "Yes" removes the add-on it was opened for, once.

import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { AddOnRemoval } from '../../src/providers/shared_parts/add_on_removal';
import { addOnRemovalDialog } from '../../src/screens/app_pages_screens/slot_booking_screen/layouts/booking_sections';
import { NavigatorView } from '../../src/routes/navigator_view';

beforeAll(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));

let removal: AddOnRemoval;
let addOns: string[];
beforeEach(() => {
  // Fake timers go in before the dialog opens, so the animation's timers are created under them
  // and advance() alone moves them.
  vi.useFakeTimers();
  removal = new AddOnRemoval();
  addOns = ['Oven clean', 'Fridge clean', 'Window clean'];
  // navigatorKey is shared by the whole module, so its stack is reset to the one page; a dialog
  // left by an earlier test would otherwise still be on it.
  void navigatorKey.pushNamedAndRemoveUntil('/');
  render(<NavigatorView navigator={navigatorKey} routes={{ '/': () => <p>step one</p> }} />);
});
afterEach(() => {
  cleanup();
  // Disposed while the fake timers are still installed: the ids it has to clear belong to them,
  // and real timers would not know those ids.
  removal.dispose();
  vi.useRealTimers();
});

/**
 * Lets promise continuations run inside act, so that what follows a close is rendered before the
 * assertions. Advancing the fake clock is not needed for that, as promises do not wait for timers.
 */
const flush = () => act(async () => Promise.resolve());
/**
 * Removes by position, so a repeated call does show: index 1 twice on the three add-ons drops
 * 'Fridge clean' and then 'Window clean', which has moved into its place.
 */
const remove = (i: number) => {
  addOns = addOns.filter((_, k) => k !== i);
};
/**
 * The promise is left unawaited so that the test can go on working with the open dialog.
 */
const open = (index = 1) => {
  act(() => void removal.deleteJobRequestConfirmation(index, addOnRemovalDialog(remove)));
};
/**
 * Wrapped in act so that state set by a timer is rendered before the next line looks at the
 * screen.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const close = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'No' }));
  await flush();
};

/**
 * A number is milliseconds to advance from the previous step, not a time since the opening: [800,
 * 'close', 100, 'open', 300] ends 1200 ms after the first opening.
 */
type Step = number | 'close' | 'open';
/**
 * The three booleans are checked in every case; picture and lid are checked only where a case
 * gives them, since a closed dialog has neither.
 */
interface Seen {
  dialog: boolean;
  isItemDropped: boolean;
  isBinCoverShown: boolean;
  picture?: string;
  lid?: boolean;
}

describe('the add-on removal animation', () => {
  it.each<[string, Step[], Seen]>([
    [
      'at the opening: the picture at the top centre, no cover',
      [],
      { dialog: true, isItemDropped: false, isBinCoverShown: false, picture: 'resting', lid: false },
    ],
    [
      'just before 1 s nothing has moved',
      [999],
      { dialog: true, isItemDropped: false, isBinCoverShown: false, picture: 'resting', lid: false },
    ],
    [
      'at 1 s the picture drops into the bin; the cover is not there yet',
      [1000],
      { dialog: true, isItemDropped: true, isBinCoverShown: false, picture: 'raised', lid: false },
    ],
    [
      'just before 1.15 s still no cover',
      [1149],
      { dialog: true, isItemDropped: true, isBinCoverShown: false, lid: false },
    ],
    [
      'at 1.15 s the cover slides in',
      [1150],
      { dialog: true, isItemDropped: true, isBinCoverShown: true, picture: 'dropped', lid: true },
    ],
    [
      'closed early: both flags back, and the stopped timers set nothing later',
      [500, 'close', 3000],
      { dialog: false, isItemDropped: false, isBinCoverShown: false },
    ],
    [
      'closed after the cover: both flags back',
      [1200, 'close'],
      { dialog: false, isItemDropped: false, isBinCoverShown: false },
    ],
    [
      'reopened quickly: the first run never reaches the second dialog, which starts from the top',
      [800, 'close', 100, 'open', 300],
      { dialog: true, isItemDropped: false, isBinCoverShown: false, picture: 'resting', lid: false },
    ],
    [
      'reopened: the fresh run drops 1 s after its own opening',
      [800, 'close', 100, 'open', 1000],
      { dialog: true, isItemDropped: true, isBinCoverShown: false, picture: 'raised', lid: false },
    ],
  ])('%s', async (_why, steps, seen) => {
    // The first opening is at 0 ms. In the quick reopening the second comes at 900 ms, so a
    // surviving first run would drop the picture at 1000 ms and bring the cover at 1150 ms. The
    // check at 1200 ms would catch both, while the second run is only 300 ms old and must still be
    // at rest.
    open();
    for (const step of steps) {
      if (step === 'close') await close();
      else if (step === 'open') open();
      else advance(step);
    }
    const dialog = screen.queryByRole('dialog', { name: 'Remove Add-ons' });
    expect(dialog !== null).toBe(seen.dialog);
    expect(removal.isItemDropped).toBe(seen.isItemDropped);
    expect(removal.isBinCoverShown).toBe(seen.isBinCoverShown);
    if (seen.picture !== undefined)
      expect(screen.getByTestId('delete-picture')).toHaveAttribute('data-state', seen.picture);
    if (seen.lid !== undefined) expect(screen.queryByTestId('dustbin-lid') !== null).toBe(seen.lid);
    // Neither the animation nor "No" may touch the list, whatever stage was reached.
    expect(addOns).toHaveLength(3);
  });

  it('slides the cover from (0, 0.5) to (0, 1.6) over 2 s, in a 150 by 208 frame with the add-on picture', () => {
    open();
    // 1150 ms is the moment the cover comes in, so its offset and controller are read once its
    // slide has been set up.
    advance(1150);
    expect(removal.binCoverOffset).toEqual({
      from: { dx: 0, dy: 0.5 },
      to: { dx: 0, dy: 1.6 },
      curve: 'elasticOut',
    });
    expect(removal.binCoverController?.durationMs).toBe(2000);
    expect(screen.getByTestId('delete-frame')).toHaveStyle({ width: '150px', height: '208px' });
    expect(screen.getByTestId('delete-picture')).toHaveAttribute('src', './assets/images/removeAddOn.png');
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to Remove Add-ons?');
  });
});

describe('closing the removal confirmation', () => {
  // The first three ways go through the DOM, where fireEvent already wraps the update in act; the
  // back key calls the navigator directly and needs its own.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['"No"', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => void navigatorKey.pop())],
  ])('%s closes it and removes nothing', async (_way, closeIt) => {
    open();
    // 1200 ms is past both stages, so the picture has dropped by now and the false flag below
    // proves a reset, not an animation that had yet to start.
    advance(1200);
    closeIt();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(addOns).toEqual(['Oven clean', 'Fridge clean', 'Window clean']);
    expect(removal.isItemDropped).toBe(false);
    expect(screen.getByText('step one')).toBeVisible();
  });

  it('"Yes" removes exactly the add-on it was opened for, once, and closes only the dialog', async () => {
    open(1);
    const yes = screen.getByRole('button', { name: 'Yes' });
    // A double tap: the second lands while the dialog closes.
    fireEvent.click(yes);
    // There is no flush between the clicks and the button was looked up once, so the second click
    // goes to the same element before the close has settled.
    fireEvent.click(yes);
    await flush();
    // A second removal at index 1 would have taken 'Window clean' as well and left a single
    // add-on.
    expect(addOns).toEqual(['Oven clean', 'Window clean']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A second pop from the double tap would have taken the page under the dialog too.
    expect(screen.getByText('step one')).toBeVisible();
    expect(removal.isItemDropped).toBe(false);
  });
});
