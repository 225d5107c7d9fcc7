// @vitest-environment jsdom
// The onboarding pager: its pages from the settings or the built-in texts, next, back and skip, and how
// it ends in guest mode with the introduction marked as seen.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { connectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  preferences,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { routeName } from '../../src/routes/route_name';
import { OnboardingModel } from '../../src/models/app_setting_model';
import { OnBoardingProvider } from '../../src/providers/auth_providers/onboarding_provider';
import { OnBoardingScreen } from '../../src/screens/auth_screens/onboarding_screen/onboarding_screen';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';

/**
 * What a test needs to steer and watch one mounted pager. `guestEntries` is a function because the
 * count changes after setUp returns; a plain number would stay at 0. `loads` is the live array the
 * callbacks push to, so it must be emptied in place and not replaced.
 */
interface Setup {
  provider: OnBoardingProvider;
  navigator: AppNavigator;
  guestEntries: () => number;
  loads: string[];
}

/**
 * Mounts the pager with a real navigator and replaced loaders. The onboarding route is pushed
 * first, so that entering guest mode has a page to replace with the dashboard.
 */
function setUp(): Setup {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed(routeName.onBoarding);
  let entries = 0;
  const loads: string[] = [];
  const provider = new OnBoardingProvider(
    fullPorts.OnBoardingProvider({
      preferences,
      navigator,
      // The comma expression notes the name at call time and then returns a resolved promise, so
      // `loads` holds the order in which the loads were started.
      getZoneId: () => (loads.push('zone'), Promise.resolve()),
      getDashboardHome: () => (loads.push('home'), Promise.resolve()),
      getDashboardHome2: () => (loads.push('home2'), Promise.resolve()),
      // Does the visible parts of entering guest mode, the flag and the change of route, and
      // counts the calls, so a double entry is noticed.
      continueAsGuest: () => {
        entries++;
        void preferences().setBool('isContinueAsGuest', true);
        void navigator.pushReplacementNamed(routeName.dashboard);
      },
      // The provider's pauses end at once, so no test has to sit through them.
      delay: () => Promise.resolve(),
    }),
  );
  render(<OnBoardingScreen provider={provider} />);
  return { provider, navigator, guestEntries: () => entries, loads };
}

const dots = () => screen.getByTestId('onboarding-dots').querySelectorAll('span');
const currentTitle = () => screen.getByTestId('onboarding-page-current').querySelector('h2')?.textContent;
const next = () => fireEvent.click(screen.getByLabelText('next'));

/**
 * The current page is not there straight after rendering, so the tests wait for it, for up to 2
 * seconds and not the default one.
 */
async function opened(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('onboarding-page-current')).toBeInTheDocument(), {
    timeout: 2000,
  });
}

/**
 * The version is read before the tap, since a change during the tap would otherwise be missed. Its
 * growth shows that the provider has reacted; the 30 ms after it let the remaining asynchronous
 * updates land while still inside act.
 */
async function tapNextAndSettle(s: Setup): Promise<void> {
  const before = s.provider.version;
  await act(async () => {
    next();
    await waitFor(() => expect(s.provider.version).toBeGreaterThan(before + 0));
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeEach(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  // No request of the language state reaches a network.
  connectivity.force(false);
  // An empty list selects the built-in pages; tests that want settings pages set them before
  // mounting.
  sessionProvider.setOnboardingScreens([]);
});

afterEach(() => {
  cleanup();
  connectivity.force(null);
});

describe('the onboarding pager', () => {
  it('without settings pages: four built-in pages, back only after the first, the fourth next finishes', async () => {
    const s = setUp();
    await opened();
    expect(dots()).toHaveLength(4);
    expect(currentTitle()).toBe('Welcome to Mendabo');
    expect(screen.queryByLabelText('back')).toBeNull();
    // The built-in pages come without a picture; only settings pages have one.
    expect(document.querySelector('.onboarding-screen__image')).toBeNull();

    await tapNextAndSettle(s);
    expect(s.provider.currentIndex).toBe(1);
    expect(screen.getByLabelText('back')).toBeInTheDocument();
    expect(currentTitle()).not.toBe('Welcome to Mendabo');

    act(() => {
      fireEvent.click(screen.getByLabelText('back'));
    });
    expect(s.provider.currentIndex).toBe(0);
    expect(currentTitle()).toBe('Welcome to Mendabo');
    expect(screen.queryByLabelText('back')).toBeNull();

    // The back tap returned to page 0, so three taps lead to index 3, the last of four. Only a
    // further tap finishes.
    for (let i = 0; i < 3; i++) await tapNextAndSettle(s);
    expect(s.provider.currentIndex).toBe(3);
    // Reaching the last page already marks the guest state; the introduction is not yet seen.
    await waitFor(() => expect(preferences().getBool('isContinueAsGuest')).toBe(true));
    // Null means the key was never written, which is stricter than checking for false.
    expect(preferences().getBool('isIntro')).toBeNull();
    expect(s.guestEntries()).toBe(0);

    await tapNextAndSettle(s);
    await waitFor(() => expect(s.guestEntries()).toBe(1));
    expect(s.navigator.current?.name).toBe(routeName.dashboard);
    await waitFor(() => expect(preferences().getBool('isIntro')).toBe(true));
  });

  it('with three settings pages: their images and upper-case titles, three dots, next on the third finishes', async () => {
    sessionProvider.setOnboardingScreens([
      new OnboardingModel('Home help', 'Book trusted cleaners.', 'http://x/1.png'),
      new OnboardingModel('Pick a time', 'Choose the day.', 'http://x/2.png'),
      new OnboardingModel('Track it', 'Follow your serviceman.', 'http://x/3.png'),
    ]);
    const s = setUp();
    await opened();
    expect(dots()).toHaveLength(3);
    // textContent ignores styling, so the capitals must be in the rendered text itself and not
    // come from a CSS transform.
    expect(currentTitle()).toBe('HOME HELP');
    const current = () =>
      screen.getByTestId('onboarding-page-current').querySelector('img')?.getAttribute('src');
    expect(current()).toBe('http://x/1.png');
    await tapNextAndSettle(s);
    expect(current()).toBe('http://x/2.png');
    await tapNextAndSettle(s);
    expect(currentTitle()).toBe('TRACK IT');
    expect(s.guestEntries()).toBe(0);
    // Two taps have led to index 2, the last of three pages, so this one finishes: the end follows
    // the number of settings pages and not a fixed four.
    await tapNextAndSettle(s);
    await waitFor(() => expect(s.guestEntries()).toBe(1));
  });

  it('next waits for the zone and both dashboards before the page turns', async () => {
    const s = setUp();
    await opened();
    // Drops what was noted while opening, so that only the loads of this tap are compared.
    s.loads.length = 0;
    await tapNextAndSettle(s);
    // The turn's loads, then the extra zone look-up of reaching the second page.
    expect(s.loads).toEqual(['zone', 'home', 'home2', 'zone']);
  });

  it('skip on the first page: guest dashboard, introduction seen', async () => {
    const s = setUp();
    await opened();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    });
    expect(s.guestEntries()).toBe(1);
    expect(s.navigator.current?.name).toBe(routeName.dashboard);
    // The flag is written asynchronously, after the dashboard is already showing, so it is waited
    // for.
    await waitFor(() => expect(preferences().getBool('isIntro')).toBe(true));
    expect(preferences().getBool('isContinueAsGuest')).toBe(true);
  });

  it("the other pages' pictures are asked for once the shown one has loaded, or at once on a slide", async () => {
    sessionProvider.setOnboardingScreens([
      new OnboardingModel('Home help', 'Book trusted cleaners.', 'http://x/1.png'),
      new OnboardingModel('Pick a time', 'Choose the day.', 'http://x/2.png'),
      new OnboardingModel('Track it', 'Follow your serviceman.', 'http://x/3.png'),
    ]);
    setUp();
    await opened();
    // One entry per page, in order. Null is a picture element without a source, so the page exists
    // but nothing is requested for it yet.
    const sources = () =>
      [...document.querySelectorAll('.onboarding-screen__image')].map((i) => i.getAttribute('src'));
    expect(sources()).toEqual(['http://x/1.png', null, null]);
    // jsdom fetches no pictures, so the load event has to be fired by hand.
    fireEvent.load(screen.getByTestId('onboarding-page-current').querySelector('img')!);
    await waitFor(() => expect(sources()).toEqual(['http://x/1.png', 'http://x/2.png', 'http://x/3.png']), {
      timeout: 2000,
    });

    // The first pager must go before the second is mounted, or two current pages would match the
    // test id and the lookup would throw.
    cleanup();
    const s = setUp();
    await opened();
    expect(sources()).toEqual(['http://x/1.png', null, null]);
    // No load event is fired in this round, so the slide alone must release the other pictures.
    await tapNextAndSettle(s);
    expect(sources()).toEqual(['http://x/1.png', 'http://x/2.png', 'http://x/3.png']);
  });

  it('leaving waits for its code: one leave for every tap meanwhile; when the code fails, the onboarding stays', async () => {
    const navigator = new AppNavigator(() => true);
    void navigator.pushNamed(routeName.onBoarding);
    let fail = true;
    let entries = 0;
    let code: Promise<void> | null = null;
    const provider = new OnBoardingProvider(
      fullPorts.OnBoardingProvider({
        preferences,
        navigator,
        // Calls made while a load is pending share its promise. A failure clears `code`, so the
        // next tap starts a new load, and is thrown on so that the provider learns of it. `fail`
        // is read when the 10 ms are over, not when the load begins.
        loadLeaving: () =>
          (code ??= new Promise<void>((resolve, reject) =>
            setTimeout(() => (fail ? reject(new Error('chunk not fetched')) : resolve()), 10),
          ).catch((e: unknown) => {
            code = null;
            throw e;
          })),
        continueAsGuest: () => {
          entries++;
          void preferences().setBool('isContinueAsGuest', true);
          void navigator.pushReplacementNamed(routeName.dashboard);
        },
      }),
    );
    provider.onSkip();
    // Longer than the 10 ms load, so the failure has arrived by the time the route is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigator.current?.name).toBe(routeName.onBoarding);
    expect(preferences().getBool('isIntro')).toBeNull();

    fail = false;
    // Both taps fall within the 10 ms in which the code is loading, and together they may enter
    // guest mode only once.
    provider.onSkip();
    provider.onSkip();
    await waitFor(() => expect(preferences().getBool('isIntro')).toBe(true));
    expect(navigator.current?.name).toBe(routeName.dashboard);
    expect(entries).toBe(1);
  });

  it('a second finishing tap after the onboarding has gone leaves the dashboard alone', async () => {
    const s = setUp();
    await opened();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    });
    // The route entry itself is kept and compared by identity, because a second replacement by
    // another dashboard entry would have the same name.
    const dashboard = s.navigator.current;
    s.provider.onSkip();
    expect(s.guestEntries()).toBe(1);
    expect(s.navigator.current).toBe(dashboard);
  });
});
