// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { systemBars } from '../../src/platform/system_bars';
import { TabShownContext } from '../../src/screens/bottom_screens/dashboard/tab_shown';
import {
  StatusBarTintActions,
  statusBarTintFor,
} from '../../src/screens/bottom_screens/home_screen/use_status_bar_tint';

// Checks the tint at two levels: the plain function that decides on a colour from two flags, and
// the mounted component that asks the system bars for it. A spy replaces the real ask and logs it
// in `asked`, as a colour or as null for taking the tint back, so the component test compares the
// whole history and not just the latest ask. The log and the spy are renewed before each test,
// while the in-memory preference store is set once.
beforeAll(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));

let asked: (string | null)[];
beforeEach(() => {
  asked = [];
  vi.spyOn(systemBars, 'setStatusBarTint').mockImplementation((tint) => {
    asked.push(tint?.color ?? null);
    return Promise.resolve();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home tab status bar tint', () => {
  it.each<[boolean, boolean, { color: string } | null, string]>([
    [true, true, { color: '#5465ff' }, 'a tinting layout on the shown tab'],
    [true, false, null, 'the tab is hidden'],
    [false, true, null, 'the layout does not tint (the default)'],
    [false, false, null, 'neither'],
  ])('tints %s, shown %s → %j (%s)', (tintsStatusBar, tabShown, expected) => {
    expect(statusBarTintFor({ tintsStatusBar, tabShown, primary: '#5465ff' })).toEqual(expected);
  });

  it('tints with the theme primary, and takes it back on hiding, on a layout change and when the tab goes', async () => {
    // The system bars load with the first ask; each ask lands after that.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    const at = (shown: boolean, tints: boolean) => (
      <TabShownContext value={shown}>
        <StatusBarTintActions tintsStatusBar={tints} />
      </TabShownContext>
    );
    const { rerender, unmount } = render(at(true, false));
    // Waiting matters even where nothing is expected: a late ask would otherwise slip past the
    // empty check.
    await settle();
    expect(asked).toEqual([]);
    rerender(at(true, true));
    await settle();
    expect(asked).toEqual(['#5465ff']);
    // Re-renders that change nothing ask nothing more.
    rerender(at(true, true));
    // No check sits between this and the unchanged render before it; a surplus ask would appear
    // below as a second '#5465ff' ahead of the null.
    rerender(at(false, true));
    await settle();
    expect(asked).toEqual(['#5465ff', null]);
    rerender(at(true, true));
    rerender(at(true, false));
    await settle();
    expect(asked).toEqual(['#5465ff', null, '#5465ff', null]);
    rerender(at(true, true));
    act(() => unmount());
    await settle();
    expect(asked).toEqual(['#5465ff', null, '#5465ff', null, '#5465ff', null]);
  });
});
