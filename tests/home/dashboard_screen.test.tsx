// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { backButton } from '../../src/platform/back_button';
import { connectivity } from '../../src/platform/connectivity';
import { FixedGeolocation, setGeolocationForTest } from '../../src/platform/geolocation';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../src/providers/bottom_providers/home_screen_provider';
import { Dashboard, dashboardBackGuard } from '../../src/screens/bottom_screens/dashboard/dashboard';

/**
 * These three are shared by all tests in the file and are set afresh before each one.
 */
const toasts: Message[] = [];
let exits = 0;
let detach: () => void = () => undefined;

beforeAll(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  setGeolocationForTest(new FixedGeolocation(45.5, -122.6));
  // Offline: nothing leaves the test, and the offline notice shows.
  connectivity.force(false);
  // Leaving the app is only counted, so the tests can tell a warning press from one that exits.
  vi.spyOn(backButton, 'exitApp').mockImplementation(() => {
    exits++;
    return Promise.resolve();
  });
});
afterAll(() => {
  connectivity.force(null);
  setGeolocationForTest(null);
});
beforeEach(() => {
  // The fake clock has to be in place before anything is rendered, or the 2 s timers would run on
  // real time and could not be advanced.
  vi.useFakeTimers();
  toasts.length = 0;
  exits = 0;
  detach = messages.attach((m) => toasts.push(m));
  // The provider instance outlives a test. Setting both fields puts it on Home with no back press
  // armed, whatever the previous test left behind.
  const d = readProvider(DashboardProvider);
  d.selectIndex = 0;
  d.backPressCount = 0;
  // The dashboard must be the top route, since the back guard declines otherwise. The void keeps
  // the callback from returning a value, so act treats it as synchronous.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
});
afterEach(() => {
  // Detaching first stops this listener from also receiving the messages of the next test.
  detach();
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs the guard inside act, so the tab change is already in the DOM when selectedTab is read, and
 * passes on whether the press was handled.
 */
const back = () => {
  let handled = false;
  act(() => void (handled = dashboardBackGuard()));
  return handled;
};
const selectedTab = () => screen.getByTestId('dashboard').querySelector('[aria-current="page"]')?.textContent;

describe('Dashboard', () => {
  it('shows four tabs and switches on a tap; the tapped icon is enlarged for 2 s', async () => {
    render(<Dashboard />);
    const bar = screen.getByRole('navigation', { name: 'Dashboard' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Bookings', 'Offers', 'Profile']);
    // The bar holds exactly the four tab buttons, so the cart button is a separate control outside
    // it.
    expect(screen.getByRole('button', { name: 'Cart' })).toBeInTheDocument();
    fireEvent.click(within(bar).getByText('Offers'));
    expect(selectedTab()).toBe('Offers');
    // The Offer tab is a chunk of its own: it shows once that has arrived.
    await act(async () => void (await import('../../src/screens/bottom_screens/offer_screen/offer_screen')));
    expect(screen.getByRole('region', { name: 'Deals Zone' })).toBeInTheDocument();
    expect(readProvider(DashboardProvider).isTap).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(readProvider(DashboardProvider).isTap).toBe(false);
  });

  it('back on another tab goes Home without a word; on Home two presses within 2 s leave', async () => {
    render(<Dashboard />);
    fireEvent.click(screen.getByText('Bookings'));
    // True means the press was used up, here by the change to Home, so it neither warns nor arms
    // an exit.
    expect(back()).toBe(true);
    expect(selectedTab()).toBe('Home');
    expect(toasts).toEqual([]);

    back();
    expect(toasts.map((t) => t.text)).toEqual(['Press Back Again!']);
    expect(exits).toBe(0);

    // Too late: the first press has expired, so this one only warns again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2001)));
    back();
    expect(toasts.map((t) => t.text)).toEqual(['Press Back Again!', 'Press Back Again!']);
    expect(exits).toBe(0);

    // The window runs from the latest press: 1500 ms after the second warning is still within 2 s,
    // although the first press is over 3.5 s old.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1500)));
    back();
    expect(exits).toBe(1);
    expect(toasts).toHaveLength(2);
  });

  it("another screen's choice of a tab shows it with no enlarged icon, and disarms an armed back", () => {
    render(<Dashboard />);
    // selectTab is the route for other screens; unlike a tap on the bar it must leave isTap false.
    act(() => readProvider(DashboardProvider).selectTab(1));
    expect(selectedTab()).toBe('Bookings');
    expect(readProvider(DashboardProvider).isTap).toBe(false);
    // The first press only returns from Bookings to Home. The second is the one that warns and
    // arms the exit.
    back();
    back();
    // Home chosen again while a press was armed: the next press only warns.
    act(() => readProvider(DashboardProvider).selectTab(0));
    back();
    expect(exits).toBe(0);
    expect(toasts.map((t) => t.text)).toEqual(['Press Back Again!', 'Press Back Again!']);
  });

  it('a tab switch between the presses disarms the first one', () => {
    render(<Dashboard />);
    // Of the three presses, the first arms, the second only returns from Profile to Home, and the
    // third warns again. That makes two messages and no exit.
    back();
    fireEvent.click(screen.getByText('Profile'));
    back();
    back();
    expect(exits).toBe(0);
    expect(toasts.map((t) => t.text)).toEqual(['Press Back Again!', 'Press Back Again!']);
  });

  it('leaves the back action to the frame when another screen is on top', () => {
    render(<Dashboard />);
    act(() => void navigatorKey.pushNamed('/login'));
    // The guard is called directly and returns false, which leaves the press to its caller; no
    // warning may appear either.
    expect(dashboardBackGuard()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('shows the offline notice over the page while the device is offline', async () => {
    render(<Dashboard />);
    // Advancing by zero still runs due timers and pending promises, which the notice needs before
    // it appears.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByTestId('no-internet-notice')).toHaveTextContent('Oops! Your Connection Seems Off..');
    act(() => connectivity.force(true));
    expect(screen.queryByTestId('no-internet-notice')).toBeNull();
    // The suite is set offline just once in beforeAll, so the state has to be put back for the
    // tests that follow.
    connectivity.force(false);
  });

  it('a tab shown again keeps its page and runs its start actions again; a hidden tab runs none', async () => {
    const home = readProvider(HomeScreenProvider);
    // The spies still call the real methods. They sit on an instance shared with other tests,
    // hence the restore in the finally block even when a check fails.
    const animate = vi.spyOn(home, 'onAnimate');
    const cancel = vi.spyOn(home, 'cancelPending');
    try {
      render(<Dashboard />);
      const bar = screen.getByRole('navigation', { name: 'Dashboard' });
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      expect(animate).toHaveBeenCalledTimes(1);
      const homePage = screen.getByTestId('home-screen');

      fireEvent.click(within(bar).getByText('Offers'));
      // The same 200 ms that started the animation above pass again, so an animation begun while
      // hidden would be counted.
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      // Hidden: its pending update check is dropped and no animation starts while it is away.
      expect(cancel).toHaveBeenCalled();
      expect(animate).toHaveBeenCalledTimes(1);

      fireEvent.click(within(bar).getByText('Home'));
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      expect(animate).toHaveBeenCalledTimes(2);
      // It must be the identical DOM node: the page was hidden, not unmounted and built again.
      expect(screen.getByTestId('home-screen')).toBe(homePage);
      // The hidden option lets the query find an element outside the accessibility tree; the
      // Offers page is still mounted but not visible.
      expect(screen.getByRole('region', { name: 'Deals Zone', hidden: true })).not.toBeVisible();
    } finally {
      animate.mockRestore();
      cancel.mockRestore();
    }
  });
});
