/*
 * Checks the header's countdown animation and what a tap on the location area does for a member
 * and for a guest. The animation reads its time from a function the test controls, so no timers
 * are needed. The tap tests build a real navigator, session and provider on a shared in-memory
 * preference store, where the guest flag decides the path, and only the address loader is a mock.
 */
import { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';
import {
  HeaderAnimation,
  HomeScreenProvider,
} from '../../src/providers/bottom_providers/home_screen_provider';
import { fullPorts } from '../support/ports';

let prefs: PreferenceStore;
beforeAll(async () => {
  prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
});

describe('HeaderAnimation', () => {
  it('falls from 1.0 to 0.0 over each 10 s cycle; stop freezes it and reset puts it back, stopped', () => {
    let now = 0;
    const a = new HeaderAnimation(() => now);
    now = 2500;
    expect(a.value).toBeCloseTo(0.75);
    // 12,500 ms is 2,500 into the second cycle, so the value is again 1 - 2,500 / 10,000 = 0.75.
    now = 12_500;
    expect(a.value).toBeCloseTo(0.75);
    a.stop();
    // A running animation would read 0.5 here.
    now = 15_000;
    expect(a.value).toBeCloseTo(0.75);
    expect(a.isAnimating).toBe(false);
    a.reset();
    expect(a.value).toBe(1);
    expect(a.isAnimating).toBe(false);
  });
});

describe('HomeScreenProvider.locationTap', () => {
  function make() {
    const navigator = new AppNavigator(() => true);
    // Gives the stack a page beneath, to which `pop` can return.
    void navigator.pushNamed('/dashboard');
    const location = { getLocationList: vi.fn() };
    const route = new NavigationClass(navigator);
    const home = new HomeScreenProvider(
      fullPorts.HomeScreenProvider({
        route,
        preferences: () => prefs,
        session: new SessionProvider({ store: () => prefs, navigator: route }),
        location,
      }),
    );
    return { home, navigator, location };
  }

  it('a member opens the addresses: loads them, stops the header, and resets it when they close', async () => {
    await prefs.setBool('isContinueAsGuest', false);
    const { home, navigator, location } = make();
    // Not awaited yet: the promise settles only once the address page is popped, so awaiting it
    // here would hang.
    const tap = home.locationTap();
    expect(navigator.current?.name).toBe('/myLocation');
    expect(location.getLocationList).toHaveBeenCalledTimes(1);
    expect(home.animationController.isAnimating).toBe(false);
    navigator.pop();
    await tap;
    expect(home.animation).toBe(1);
    expect(home.animationController.isAnimating).toBe(false);
  });

  it('a guest is sent to sign in over the dashboard, and nothing loads', async () => {
    await prefs.setBool('isContinueAsGuest', true);
    const { home, navigator, location } = make();
    await home.locationTap();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/login']);
    expect(location.getLocationList).not.toHaveBeenCalled();
  });
});
