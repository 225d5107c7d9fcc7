// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { Banners, Coupons } from '../../src/models/dashboard_user_model';
import { appInfo } from '../../src/platform/app_info';
import { connectivity } from '../../src/platform/connectivity';
import { setLinkOpenerForTest, type LinkOpener } from '../../src/platform/links';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { AdvertVideoController } from '../../src/providers/bottom_providers/advert_video_controller';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../src/providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import { BannerLayout } from '../../src/screens/bottom_screens/home_screen/banner_layout';
import { BerlineTodayOffers } from '../../src/screens/bottom_screens/home_screen/advertisement_strip';
import { HomeScreen } from '../../src/screens/bottom_screens/home_screen/home_screen';
import { HomeBody } from '../../src/screens/bottom_screens/home_screen/home_body';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';

// The YouTube script cannot load here: a stand-in player that reports ready at once, or (as `answer`
// says) fails, or never answers.
type PlayerAnswer = 'ready' | 'error' | 'none';
/**
 * Mock factories are lifted above the imports, so the object they close over has to be created
 * through `vi.hoisted`. Tests change its fields in place, and `beforeEach` puts them back.
 */
const player = vi.hoisted((): { state: number; plays: number; pauses: number; answer: PlayerAnswer } => ({
  state: -1,
  plays: 0,
  pauses: 0,
  answer: 'ready',
}));
vi.mock('react-youtube', () => ({
  default: function YouTubeStub(props: {
    videoId?: string;
    onReady?: (e: { target: unknown }) => void;
    onError?: (e: { data: number }) => void;
  }) {
    const { onReady, onError } = props;
    // Reports from an effect, after the stub has mounted, so `answer` must be set before the
    // render. 'error' calls `onError` and then leaves at the second check, and 'none' calls
    // nothing at all. New callback identities make it report again.
    useEffect(() => {
      if (player.answer === 'error') onError?.({ data: 150 });
      if (player.answer !== 'ready') return;
      onReady?.({
        target: {
          getPlayerState: () => player.state,
          // Playing is only counted. `getPlayerState` goes on returning `player.state`, which
          // stays -1 after a play, so the tests judge by the counters and not by the state.
          playVideo: () => void player.plays++,
          pauseVideo: () => void player.pauses++,
        },
      });
    }, [onReady, onError]);
    return <div data-testid="youtube" data-video={props.videoId} />;
  },
}));

/**
 * The fixtures hold `{{origin}}` where a host belongs. Replacing it before parsing gives full
 * URLs.
 */
const origin = 'http://127.0.0.1:9';
/**
 * The path is relative to the working directory, so the tests must run from the folder that
 * contains `server`. The file is read and parsed anew on each call, so a test may change the
 * result freely.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(`server/fixtures/${name}`, 'utf8').replaceAll('{{origin}}', origin));

/**
 * `record` closes over this one array, so it is emptied by setting its length to 0, not by
 * replacing it.
 */
const opened: string[] = [];
const record = (u: string) => {
  opened.push(u);
  return Promise.resolve();
};
/**
 * The three ways of opening all log to `opened`, so a test sees which address was opened and in
 * what order, but not by which way.
 */
const opener: LinkOpener = {
  native: false,
  inAppBrowser: (u) => record(u),
  system: (u) => record(u),
  newTab: (u) => record(u),
};

/**
 * Blogs are on unless a test says otherwise. `activation` is spread after the default and wins, so
 * `settings({ blogs_enable: '0' })` turns them off. `extra` is spread last at the top level, so a
 * `general` or `activation` key in it would replace that whole block.
 */
function settings(activation: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  sessionProvider.setAppSettingModel(
    AppSettingModel.fromJson({
      general: { default_home_screen: 'whatever' },
      activation: { blogs_enable: '1', ...activation },
      ...extra,
    }),
  );
}

/** The home's sections below the fold come in a chunk of their own after the first frame. */
const lowerSections = () => screen.findByTestId('job-request-card', {}, { timeout: 5000 });

/** Loads both home dashboards from the stand-in's fixtures through the real loads. */
async function loadFixtures(): Promise<CommonApiProvider> {
  const common = readProvider(CommonApiProvider);
  // A URL containing `dashboard-2` gets the second fixture and any other URL gets the first, so
  // both loads succeed with status 200 and no network.
  common.homeClient = {
    get: (url) =>
      Promise.resolve({
        status: 200,
        body: fixture(url.includes('dashboard-2') ? 'dashboard_2_user.json' : 'dashboard_user.json'),
      }),
  };
  // The loads run one after the other inside `act`, so updates they cause in mounted components
  // are flushed before the caller goes on.
  await act(async () => {
    await common.getDashboardHome();
    await common.getDashboardHome2();
  });
  return common;
}

/** Every observed element is in view at once, until a test says otherwise with `setSeen`. */
const seenObservers = new Set<SeenObserver>();
/**
 * Stands in for `IntersectionObserver`. It reports from inside `observe`, synchronously, where a
 * browser would report later, so a component sees its element in view as soon as it starts
 * watching.
 */
class SeenObserver {
  private readonly watched = new Set<Element>();
  constructor(private readonly onChange: (entries: unknown[]) => void) {
    // Registered on construction and removed in `disconnect`, so `setSeen` reaches just the
    // observers still in use.
    seenObservers.add(this);
  }
  observe(el: Element) {
    this.watched.add(el);
    this.onChange([{ target: el, isIntersecting: true, intersectionRatio: 1 }]);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
    seenObservers.delete(this);
  }
  /**
   * Replays one answer for all the elements still watched, with ratio 1 or 0 to match the flag.
   */
  report(seen: boolean) {
    const entries = [...this.watched].map((target) => ({
      target,
      isIntersecting: seen,
      intersectionRatio: seen ? 1 : 0,
    }));
    // An observer that watches nothing stays silent, so its callback never gets an empty list.
    if (entries.length > 0) this.onChange(entries);
  }
}
/**
 * Wrapped in `act` so that the re-render is done when the call returns. It does not stick: an
 * element observed after `setSeen(false)` is again reported as in view.
 */
const setSeen = (seen: boolean) => act(() => seenObservers.forEach((o) => o.report(seen)));

// Runs once for the file, so the preference store is shared by all its tests, and a test that
// writes to it has to put the value back.
beforeAll(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  connectivity.force(true);
  setLinkOpenerForTest(opener);
  // Embla measures with these; jsdom has none.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // These globals must exist before anything renders, since jsdom lacks them. `restoreAllMocks`
  // does not remove values set with `stubGlobal`, so they last through every test.
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', SeenObserver);
  // Answers "no match" to every media query. Both the old and the new listener methods are
  // present, so code using either style runs.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
});
beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time, which lets
  // `findBy…` and `waitFor` go on polling. Tests jump over longer waits with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Leaves the dashboard as the only route. Tests that expect a stack length of 1, or of 2 after
  // one push, depend on this start.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
  opened.length = 0;
  player.state = -1;
  player.plays = 0;
  player.pauses = 0;
  player.answer = 'ready';
  settings();
  // The providers outlive a single test, so the slider position and the loading flags are put back
  // by hand. Otherwise a test that sets `isDashboardLoading` would leave the next one with only
  // the skeleton.
  const home = readProvider(HomeScreenProvider);
  home.sliderIndex = 0;
  readProvider(CommonApiProvider).isCategoryLoading = false;
  readProvider(CommonApiProvider).isDashboardLoading = false;
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set on that clock are also cleared
  // on it. Real timers come back afterwards.
  cleanup();
  vi.useRealTimers();
  // Takes the spies off shared objects such as `navigatorKey` and `appInfo`, which would otherwise
  // stay mocked in the next test.
  vi.restoreAllMocks();
});

describe('HomeScreen with the stand-in data', () => {
  it('fills every section of the default layout from both dashboards', async () => {
    await loadFixtures();
    // A rate of 1 leaves amounts as the fixtures give them.
    readProvider(CurrencyProvider).setCurrency(null, 1, '$');
    render(<HomeScreen />);
    // The counts below include sections from the later chunk, so they would fail if checked
    // straight after the first render.
    await lowerSections();
    expect(screen.getByTestId('home-app-bar')).toHaveTextContent('Current Location');
    expect(screen.getAllByTestId('banner-page')).toHaveLength(3);
    expect(screen.getAllByTestId('coupon-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('15% off winter cleaning'),
      expect.stringContaining('$10 off your first repair'),
    ]);
    // Counting inside the grid leaves out tiles with the same test id elsewhere on the page. The
    // expert and blog cards are counted the same way.
    expect(within(screen.getByTestId('category-grid')).getAllByTestId('category-tile')).toHaveLength(5);
    expect(screen.getByText('Top Categories')).toBeInTheDocument();
    expect(screen.getAllByTestId('package-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('featured-card')).toHaveLength(3);
    expect(within(screen.getByTestId('expert-panel')).getAllByTestId('expert-card')).toHaveLength(3);
    expect(screen.getByText('8 years of experience')).toBeInTheDocument();
    expect(screen.getAllByTestId('advert-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('offer-card')).toHaveLength(3);
    expect(screen.getByText('2hours')).toBeInTheDocument();
    expect(within(screen.getByTestId('blog-row')).getAllByTestId('blog-card')).toHaveLength(3);
    expect(screen.getByText('2026-12-14')).toBeInTheDocument();
    expect(screen.getAllByText('- by admin')).toHaveLength(3);
    expect(screen.getByTestId('job-request-card')).toHaveTextContent('+ Post New Job Request');
  });

  it('every control of the filled home has a name, none holds another, and a card opens once', async () => {
    await loadFixtures();
    render(<HomeScreen />);
    await lowerSections();
    const controls = screen.getAllByRole('button');
    for (const control of controls) {
      // `??` falls through only when the attribute is absent. A control with an empty `aria-label`
      // therefore yields '' and fails, even if it has text.
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      // The second argument is the failure message: the start of the control's markup, which tells
      // which button of the loop failed.
      expect(name.trim(), control.outerHTML.slice(0, 120)).not.toBe('');
      expect(
        control.querySelector('button, [role="button"], a[href]'),
        control.outerHTML.slice(0, 120),
      ).toBeNull();
    }
    // A card's own named button runs the card's action once, not once more through the card.
    const push = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    // The inner button is found by the first `aria-label` inside the card, so the test does not
    // depend on the wording. A click there bubbles up to the card, so a card that also handled it
    // would make the count 2.
    const card = screen.getAllByTestId('offer-card')[0]!;
    fireEvent.click(
      within(card).getByRole('button', {
        name: card.querySelector('[aria-label]')!.getAttribute('aria-label')!,
      }),
    );
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows the loading page alone while a dashboard loads', () => {
    // Set before the render, with no fixtures loaded here: the skeleton depends on the flag. The
    // app bar and the refresh area must both be absent.
    readProvider(CommonApiProvider).isDashboardLoading = true;
    render(<HomeScreen />);
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    expect(screen.getAllByTestId('coupon-ticket')).toHaveLength(2);
    expect(screen.queryByTestId('home-app-bar')).not.toBeInTheDocument();
    expect(screen.queryByTestId('home-refresh')).not.toBeInTheDocument();
  });

  it('hides the blog block when blogs are switched off', async () => {
    await loadFixtures();
    // Comes after the load and before the render, replacing the settings from `beforeEach`. The
    // blog data is there, so only the switch can hide the block.
    settings({ blogs_enable: '0' });
    render(<HomeBody />);
    await lowerSections();
    expect(screen.queryByTestId('blog-block')).not.toBeInTheDocument();
  });

  it.each([
    ['percentage', 13, 1, '13%\nOFF'],
    // A fixed amount is shown in the display currency.
    ['fixed', 50, 1.5, '75$\nOFF'],
  ])('a %s coupon of %d at rate %d reads %j', async (type, amount, rate, text) => {
    const common = await loadFixtures();
    // Replaces the loaded coupons with a single one, so `getByTestId` finds exactly one amount.
    // For the fixed coupon, 50 at rate 1.5 reads 75.
    common.dashboardModel!.coupons = [Coupons.fromJson({ id: 1, code: 'C1', title: 'Deal', type, amount })];
    readProvider(CurrencyProvider).setCurrency(null, rate, '$');
    render(<HomeBody />);
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and would
    // miss the line break before "OFF".
    expect(screen.getByTestId('coupon-amount').textContent).toBe(text);
  });
});

describe('banner dots', () => {
  // `withMedia` false gives an empty media list, the case in which a banner gets no page.
  const banner = (id: number, withMedia: boolean) =>
    Banners.fromJson({
      id,
      type: 'service',
      related_id: id,
      media: withMedia ? [{ original_url: `${origin}/b${id}.png` }] : [],
    });

  it.each([
    [[true, false, true], 2],
    [[true, false, false], 0],
    [[false, false], 0],
    [[true, true, true], 3],
  ])('banners with media %j give %d dots, one per page shown', async (media, dots) => {
    const common = await loadFixtures();
    common.dashboardModel!.banners = media.map((m, i) => banner(i + 1, m));
    render(<HomeBody />);
    // Only banners with media become pages. Media true, false, true gives 2 pages and 2 dots,
    // while true, false, false gives 1 page and no dots, since a single page needs none.
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(media.filter(Boolean).length);
    const shown = document.querySelectorAll('[data-testid="banner-dots"] span');
    expect(shown.length).toBe(dots === 1 ? 0 : dots);
  });

  it('highlights the page the carousel reports', async () => {
    const common = await loadFixtures();
    common.dashboardModel!.banners = [banner(1, true), banner(2, false), banner(3, true)];
    render(<HomeBody />);
    // The index counts shown pages, not banners. Banner 2 has no media, so index 1 is banner 3,
    // and the second of the two dots is the current one.
    act(() => readProvider(HomeScreenProvider).onSlideBanner(1));
    const dots = [...document.querySelectorAll('[data-testid="banner-dots"] span')];
    expect(dots.map((d) => d.hasAttribute('data-current'))).toEqual([false, true]);
  });

  it('reports a tap with the banner of that page, and a page with no type as ""', () => {
    const onTap = vi.fn();
    render(
      <BannerLayout
        banners={[
          banner(1, true),
          banner(2, false),
          Banners.fromJson({ id: 3, related_id: 15, media: [{ original_url: '/x.png' }] }),
        ]}
        onTap={onTap}
      />,
    );
    const pages = screen.getAllByTestId('banner-page');
    // The second page belongs to banner 3, as banner 2 is left out. Taking the tapped banner by
    // page index from the full list would report banner 2. The numeric id 15 arrives as the string
    // '15', and the absent link as null.
    fireEvent.click(pages[1]!);
    expect(onTap).toHaveBeenCalledWith('', '15', null);
  });

  it('stops its 4 s auto-play when it goes', async () => {
    // The carousel engine is a chunk of its own: loaded here before the fake clock runs.
    await import('../../src/screens/bottom_screens/home_screen/banner_engine');
    // The fake clock is already installed, so the spy wraps its `clearInterval`. It is the unmount
    // below that has to stop the interval.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(<BannerLayout banners={[banner(1, true), banner(2, true)]} />);
    // The carousel starts after the first frame.
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    unmount();
    expect(clear).toHaveBeenCalled();
  });
});

describe('taps', () => {
  it('a banner with an https link only opens the link; an unsafe link opens nothing', async () => {
    const home = readProvider(HomeScreenProvider);
    // The banner also carries a type and an id that would open a service page. The unchanged route
    // shows that the link takes precedence.
    home.onBannerTap('service', '3', 'https://example.org/deal');
    await vi.waitFor(() => expect(opened).toEqual(['https://example.org/deal']));
    expect(navigatorKey.current?.name).toBe('/dashboard');
    // Only the https scheme is let through. A refused link must not fall back to the service page
    // either, which is why the route is checked again afterwards.
    for (const bad of ['javascript:alert(1)', 'http://example.org/x', 'file:///etc/passwd']) {
      home.onBannerTap('service', '3', bad);
    }
    // Gives an asynchronous opening time to reach `opened`, so the check that nothing was added is
    // not made too early.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(opened).toEqual(['https://example.org/deal']);
    expect(navigatorKey.current?.name).toBe('/dashboard');
  });

  it.each([
    ['service', '3', '/servicesDetailsScreen', { serviceId: '3' }],
    ['provider', '7', '/providerDetailsScreen', { providerId: '7' }],
    ['', '7', '/providerDetailsScreen', { providerId: '7' }],
  ])('a banner of type %j opens %s', (type, id, route, args) => {
    // An empty type goes the same way as 'provider': '' with id 7 opens the provider page with
    // `providerId` '7'. The null link lets the type decide.
    readProvider(HomeScreenProvider).onBannerTap(type, id, null);
    expect(navigatorKey.current?.name).toBe(route);
    expect(navigatorKey.current?.args).toEqual(args);
  });

  it('a guest tapping the bell gets the sign-in screen alone; the address area pushes it', async () => {
    const prefs = (await import('../../src/platform/preferences')).preferences();
    // The guest flag goes into the store shared by the whole file, so it is set back to false at
    // the end.
    await prefs.setBool('isContinueAsGuest', true);
    render(<HomeScreen />);
    fireEvent.click(screen.getByLabelText('Notifications'));
    expect(navigatorKey.current?.name).toBe('/login');
    // A length of 1 means the sign-in screen replaced the dashboard, so there is nothing to go
    // back to.
    expect(navigatorKey.stack.length).toBe(1);
    // Puts the dashboard back on top, so the second tap is not judged by the sign-in screen left
    // from the first.
    act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
    fireEvent.click(screen.getByTestId('location-label'));
    expect(navigatorKey.current?.name).toBe('/login');
    await prefs.setBool('isContinueAsGuest', false);
  });

  it('a pull from the top refreshes and spins until the refresh ends', async () => {
    // The promise executor runs at once, so `finish` already holds the real resolver when the
    // screen renders. The refresh then stays pending until the test ends it.
    let finish: () => void = () => undefined;
    const refresh = vi
      .spyOn(readProvider(DashboardProvider), 'onRefresh')
      .mockReturnValue(new Promise<void>((r) => (finish = r)));
    render(<HomeScreen />);
    const area = screen.getByTestId('home-refresh');
    // The finger moves from 0 to 70 px with the page at its top. The refresh is expected once,
    // after the release.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 70 }] });
    fireEvent.touchEnd(area);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();
    await act(async () => {
      finish();
      // One more microtask turn inside `act` lets the screen react to the settled promise before
      // the spinner is looked for.
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar', { name: 'Refresh' })).not.toBeInTheDocument();
  });

  it('covers the tab with the loader while a category opens', () => {
    readProvider(CommonApiProvider).isCategoryLoading = true;
    render(<HomeScreen />);
    expect(screen.getByTestId('home-loader')).toBeInTheDocument();
  });
});

describe('force update', () => {
  const withBuild = (build: string | null) => vi.spyOn(appInfo, 'buildNumber').mockResolvedValue(build);

  it.each([
    ['1', '15', '12', true],
    ['1', '15', '15', false],
    ['0', '15', '12', false],
    ['1', null, '12', false],
    ['1', '15', null, false],
    // Texts that are not whole numbers never prompt.
    ['1', '2.0.1', '1', false],
    ['1', '15', 'beta', false],
  ])('switch %s, minimum %s, build %s: dialog %s', async (sw, min, build, shown) => {
    // A null minimum leaves `app_settings` out altogether, so that row tests a missing block and
    // not an empty value.
    settings(
      { force_update_in_app: sw },
      min === null ? {} : { app_settings: { user_app_force_update: { min_Version_android: min } } },
    );
    render(<HomeScreen />);
    // Set after the render and still in time, because the check runs only after its delay.
    withBuild(build);
    // The two steps bracket the delay: nothing may be pushed by 2500 ms, and the dialog must be
    // there by 2650 ms. With minimum 15, build 12 prompts and build 15 does not, so an equal build
    // is accepted.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2500)));
    expect(navigatorKey.stack.length).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(150)));
    expect(navigatorKey.stack.length > 1).toBe(shown);
    // Takes the dialog off the stack inside `act`, as closing it can update the mounted screen.
    if (shown) act(() => void navigatorKey.pop());
  });

  it('no check runs once the tab has gone', async () => {
    settings(
      { force_update_in_app: '1' },
      { app_settings: { user_app_force_update: { min_Version_android: '15' } } },
    );
    withBuild('12');
    const { unmount } = render(<HomeScreen />);
    // Unmounts 1000 ms in, before the check is due. The next 3000 ms carry the clock to 4000, well
    // past the time at which the dialog would have appeared.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(navigatorKey.stack.length).toBe(1);
  });
});

describe('advertisement strip videos', () => {
  // The full-screen page and the player item are lazy modules; transformed once here, so the waits below
  // time the strip rather than a cold machine's first transform.
  beforeAll(async () => {
    await import('../../src/screens/app_pages_screens/fullscreen_video_screen/fullscreen_video_screen');
    await import('../../src/screens/bottom_screens/home_screen/auto_play_video_item');
  });

  // Writes the advert lists straight onto the shared provider, without a load. Each call replaces
  // them all, so no adverts remain from an earlier test.
  function withVideo(links: string[], pictures = 0) {
    const common = readProvider(CommonApiProvider);
    common.bannerAdvertisements = Array.from({ length: pictures }, (_, i) => ({
      original_url: `${origin}/p${i}.png`,
      advertisement_type: 'service',
      related_id: 4,
      external_link: null,
    }));
    common.videoAdvertisements = links.map((l) => ({
      video_link: l,
      advertisement_type: 'banner',
      provider_id: 9,
    }));
    // Controllers are keyed by the link itself, so each entry of `videoAdvertisements` finds its
    // own through `video_link`. Two equal links would share one controller.
    common.videoControllers = new Map(links.map((l) => [l, new AdvertVideoController(l)]));
  }

  it('a lone video starts itself within half a second, and the check ends when the item goes', async () => {
    withVideo(['https://youtu.be/abcdefghijk']);
    const { unmount } = render(<BerlineTodayOffers />);
    await screen.findByTestId('youtube');
    // 520 ms is just past the half second within which the start is due.
    await act(async () => void (await vi.advanceTimersByTimeAsync(520)));
    expect(player.plays).toBe(1);
    unmount();
    // The stub's state never changes to playing, so the count staying at 1 over 2000 ms shows that
    // the check ended with the item.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(player.plays).toBe(1);
  });

  it('a video has its player only while it is in view; coming back starts a fresh check', async () => {
    withVideo(['https://youtu.be/abcdefghijk']);
    render(<BerlineTodayOffers />);
    await screen.findByTestId('youtube');
    await act(async () => void (await vi.advanceTimersByTimeAsync(520)));
    expect(player.plays).toBe(1);
    // Out of view, the player is removed from the page and an idle box takes its place.
    setSeen(false);
    expect(screen.queryByTestId('youtube')).not.toBeInTheDocument();
    expect(screen.getByTestId('advert-video-idle')).toBeInTheDocument();
    setSeen(true);
    await screen.findByTestId('youtube');
    await act(async () => void (await vi.advanceTimersByTimeAsync(520)));
    // The counter is not reset between the two visits, so 2 means one start for each time in view.
    expect(player.plays).toBe(2);
  });

  it('the square beside a video opens its https link; a picture follows its target', async () => {
    withVideo(['https://youtu.be/abcdefghijk'], 1);
    render(<BerlineTodayOffers />);
    await screen.findByTestId('youtube');
    fireEvent.click(screen.getByTestId('advert-video-link'));
    await vi.waitFor(() => expect(opened).toEqual(['https://youtu.be/abcdefghijk']));
    fireEvent.click(screen.getByTestId('advert-picture'));
    // The picture has no external link, so its type 'service' and `related_id` 4 decide, and the
    // id is passed on as a string.
    expect(navigatorKey.current?.args).toEqual({ serviceId: '4' });
  });

  /** The picture a failed video shows in its place (the last image of its box: the one it loads). */
  const pictureInPlace = () =>
    [...screen.getByTestId('advert-video-picture').querySelectorAll('img')].at(-1)!;

  it.each([
    ['the player reports an error', 'error', 'https://youtu.be/abcdefghijk', 0],
    ['the player never becomes ready', 'none', 'https://youtu.be/abcdefghijk', 8000],
    ['the link names no video', 'ready', 'https://example.com/clip', 0],
  ] as const)('a video shows a picture, not an empty box, when %s', async (_, answer, link, wait) => {
    player.answer = answer;
    withVideo([link]);
    render(<BerlineTodayOffers />);
    // 8000 ms is the time a silent player is given. The extra 20 ms let the change to the picture
    // render, and they are all the other two cases need.
    await act(async () => void (await vi.advanceTimersByTimeAsync(wait + 20)));
    expect(screen.queryByTestId('advert-video')).not.toBeInTheDocument();
    const src = pictureInPlace().getAttribute('src') ?? '';
    // A YouTube link still yields a picture address containing the video id. A link that names no
    // video falls back to the bundled image.
    expect(src).toMatch(link.includes('youtu.be') ? /abcdefghijk/ : /no_image_found2\.png$/);
    // The square beside it still opens the link, and a failed video is never asked to play.
    fireEvent.click(screen.getByTestId('advert-video-link'));
    await vi.waitFor(() => expect(opened).toEqual([link]));
    expect(player.plays).toBe(0);
  });

  /** The video id of the full-screen page on top, once its module has loaded. */
  const fullScreenOnTop = async () => {
    // Two entries are the dashboard and the full-screen page. The push comes only after the lazy
    // module has loaded, hence the wait.
    await vi.waitFor(() => expect(navigatorKey.stack.length).toBe(2));
    // Reads the props from the element held on the stack, so the page itself need not be rendered.
    const view = navigatorKey.stack.at(-1)?.view as { props: { videoId: string; startAt: number } };
    return [view.props.videoId, view.props.startAt];
  };

  it.each([
    ['the player plays', 'ready', 0],
    ['the player failed and its picture shows', 'error', 0],
  ] as const)('the corner button opens the video full screen when %s', async (_, answer, wait) => {
    player.answer = answer;
    withVideo(['https://youtu.be/abcdefghijk']);
    render(<BerlineTodayOffers />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(wait + 20)));
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(await fullScreenOnTop()).toEqual(['abcdefghijk', 0]);
    // The square beside it still opens the link outside; the page is the only thing pushed.
    expect(opened).toEqual([]);
  });

  it("the player's own full-screen mode is left again, the video paused and the page opened", async () => {
    withVideo(['https://youtu.be/abcdefghijk']);
    render(<BerlineTodayOffers />);
    const frame = await screen.findByTestId('youtube');
    const exit = vi.fn(() => Promise.resolve());
    // jsdom does not implement full screen, so both members are defined on `document`.
    // `configurable` allows them to be defined again, as `fullscreenOf` does several times.
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    const fullscreenOf = (el: Element | null) =>
      Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true });
    // Another element in full screen is none of the strip's business.
    fullscreenOf(document.body);
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect([exit.mock.calls.length, player.pauses, navigatorKey.stack.length]).toEqual([0, 0, 1]);

    // Now the full-screen element is the strip's own player. One event must leave full screen once
    // and pause once, then push the page.
    fullscreenOf(frame);
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect([exit.mock.calls.length, player.pauses]).toEqual([1, 1]);
    expect(await fullScreenOnTop()).toEqual(['abcdefghijk', 0]);
    // The property stays on `document` after the test, so it is set to null to keep later tests
    // from seeing an element in full screen.
    fullscreenOf(null);
  });

  it('a player that is ready in time keeps the video', async () => {
    withVideo(['https://youtu.be/abcdefghijk']);
    render(<BerlineTodayOffers />);
    await screen.findByTestId('youtube');
    // Goes past the 8000 ms limit, so a time-out that was not cancelled when the player became
    // ready would show the picture here.
    await act(async () => void (await vi.advanceTimersByTimeAsync(9000)));
    expect(screen.getByTestId('advert-video')).toBeInTheDocument();
    expect(screen.queryByTestId('advert-video-picture')).not.toBeInTheDocument();
  });
});
