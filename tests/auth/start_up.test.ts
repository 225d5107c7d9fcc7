// The start-up decision: the pure rule as a table, and the whole start-up against the stand-in for each
// mix of stored preferences, connectivity and settings variant.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInPerFile } from '../support/stand_in';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { LoginProvider } from '../../src/providers/auth_providers/login_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { connectivity } from '../../src/platform/connectivity';
import { preferences } from '../../src/platform/preferences';
import { routeName } from '../../src/routes/route_name';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import {
  firstBannerPicture,
  SplashProvider,
  startUpDecision,
  startUpLimitMs,
  type SplashPorts,
  type StartUpFacts,
  type StartUpScreen,
} from '../../src/providers/auth_providers/splash_provider';
import { signOut } from '../../src/providers/auth_providers/sign_out_steps';
import { logger } from '../../src/utils/logger';
import { fixture } from '../../server/lib/fixtures';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { fullPorts } from '../support/ports';
import { DashboardModel } from '../../src/models/dashboard_user_model';
import type { Json } from '../../src/models/decode_kit';

const ctx = standInPerFile();

describe('startUpDecision', () => {
  // The facts of a returning user with a valid sign-in, which lead to `dashboard`. Each row below
  // overrides some of them, so it shows just what it changes. `isIntro` is true once the
  // onboarding is over; false leads to it.
  const base: StartUpFacts = {
    online: true,
    maintenanceMode: '0',
    isIntro: true,
    hasUser: true,
    hasToken: true,
    authenticated: true,
  };
  // The rows fix the precedence: offline beats maintenance, maintenance beats the first run, and
  // the first run beats a sign-in. Past those, a false `hasToken` or `authenticated` is enough for
  // the guest dashboard. `maintenanceMode` is a string or null, and null skips the check: with `{
  // maintenanceMode: null }` the other five base facts still hold, so the result is `dashboard`.
  const cases: [string, Partial<StartUpFacts>, StartUpScreen][] = [
    ['offline, whatever else', { online: false, maintenanceMode: '1', isIntro: false }, 'noInternet'],
    ['maintenance on a first run', { maintenanceMode: '1', isIntro: false }, 'maintenance'],
    ['maintenance for a guest', { maintenanceMode: '1', hasToken: false, hasUser: false }, 'maintenance'],
    ['maintenance for a valid sign-in', { maintenanceMode: '1' }, 'maintenance'],
    ['no settings held: no maintenance check', { maintenanceMode: null }, 'dashboard'],
    ['first run', { isIntro: false }, 'onBoarding'],
    ['first run with a stored sign-in', { isIntro: false, hasUser: true }, 'onBoarding'],
    ['returning guest', { hasUser: false, hasToken: false, authenticated: false }, 'guestDashboard'],
    ['token without user', { hasUser: false, authenticated: false }, 'guestDashboard'],
    ['user without token', { hasToken: false }, 'guestDashboard'],
    ['token refused', { authenticated: false }, 'guestDashboard'],
    ['valid sign-in', {}, 'dashboard'],
  ];
  it.each(cases)('%s', (_name, facts, screen) => {
    expect(startUpDecision({ ...base, ...facts })).toBe(screen);
  });
});

interface Harness {
  splash: SplashProvider;
  navigator: AppNavigator;
  guestEntries: number;
  zoneCalls: unknown[];
  translateCalls: (string | null | undefined)[];
  toasts: string[];
  dashboardLoads: number;
  /** For each request to prepare the sign-out, how many home loads had started by then. */
  signOutPrepared: number[];
}

function harness(overrides: Partial<SplashPorts> = {}): Harness {
  const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
  const api = new ApiMethods(ctx.standIn.apiUrl);
  const navigator = new AppNavigator(() => true);
  // The start-up leaves a screen opened over the splash alone, so the splash must be the current
  // route before `onReady` runs.
  void navigator.pushNamed(routeName.splash);
  const common = new CommonApiProvider(fullPorts.CommonApiProvider({ apiServices, api }));
  const login = new LoginProvider(
    fullPorts.LoginProvider({ route: new NavigationClass(navigator), prefs: preferences }),
  );
  // Created before the splash because the ports below write into it; `splash` is null just until
  // the assignment that follows. Tests must read this same object: the numeric counters of a copy
  // would stay at 0.
  const h: Harness = {
    splash: null as unknown as SplashProvider,
    navigator,
    guestEntries: 0,
    zoneCalls: [],
    translateCalls: [],
    toasts: [],
    dashboardLoads: 0,
    signOutPrepared: [],
  };
  const currency = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame: (cb) => cb() }));
  h.splash = new SplashProvider(
    fullPorts.SplashProvider({
      preferences,
      apiServices,
      api,
      navigator,
      initNotifications: () => Promise.resolve(),
      currency: () => currency,
      language: () => ({
        getLanguage: () => Promise.resolve(),
        getLanguageTranslate: ({ languageCode }) => {
          h.translateCalls.push(languageCode);
          return Promise.resolve();
        },
      }),
      location: () => ({
        getZoneId: (args) => {
          h.zoneCalls.push(args);
          return Promise.resolve();
        },
        getCountryState: () => Promise.resolve(),
        getUserCurrentLocation: () => Promise.resolve(),
      }),
      commonApi: () => ({
        checkForAuthenticate: () => common.checkForAuthenticate(),
        selfApi: () => common.selfApi(),
        getDashboardHome: () => {
          h.dashboardLoads++;
          return Promise.resolve();
        },
        getDashboardHome2: () => Promise.resolve(),
      }),
      // The sign-in state object's own guest entry, on this navigator.
      continueAsGuest: () => {
        h.guestEntries++;
        login.continueAsGuestTap();
      },
      signOut: () => signOut({}, fullPorts.signOut()),
      // Stores the home-load count of that moment: `[0]` means one preparation before a home load
      // began, `[1]` would mean a load came first, and `[]` means no preparation.
      prepareSignOut: () => h.signOutPrepared.push(h.dashboardLoads),
      showToast: (text) => h.toasts.push(text),
      afterFrame: (cb) => setTimeout(cb, 0),
      nextTurn: () => new Promise((r) => setTimeout(r, 0)),
      ...overrides,
    }),
  );
  return h;
}

async function patchSettings(patch: unknown): Promise<void> {
  const res = await fetch(`${ctx.standIn.url}/__stand-in/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(res.ok).toBe(true);
}

/** Runs the start-up and lets the after-frame work settle. */
async function run(h: Harness): Promise<string | null> {
  // Work put off with a zero timer may still be pending when `onReady` resolves, so the screen is
  // read 20 ms later. Longer chains, such as the home loads behind the onboarding, need
  // `vi.waitFor` in the test.
  await h.splash.onReady();
  await new Promise((r) => setTimeout(r, 20));
  return h.navigator.current?.name ?? null;
}

const selfUser = () => fixture<{ user: { id: number } }>('self', '{{origin}}').user;

async function storeSignIn(valid: boolean): Promise<string> {
  const token = valid ? ctx.standIn.state.issueToken(Number(selfUser().id)) : '9|not-a-token-we-issued';
  await ctx.prefs.setString('accessToken', token);
  await ctx.prefs.setString('user', JSON.stringify(selfUser()));
  return token;
}

const paths = () => ctx.standIn.requests().map((r) => `${r.method} ${r.path}`);

describe('the start-up against the stand-in', () => {
  it('offline: the no-internet screen, nothing requested, nothing written', async () => {
    connectivity.force(false);
    const h = harness();
    expect(await run(h)).toBe(routeName.noInternet);
    // No request and no key: the offline branch comes before the settings read and before a
    // preference is written.
    expect(ctx.standIn.requests()).toEqual([]);
    expect(ctx.prefs.getKeys()).toEqual([]);
  });

  it('first run: the onboarding, with the home loads going on behind it', async () => {
    let homePictureReads = 0;
    const h = harness({ readHomePictureAhead: () => void homePictureReads++ });
    expect(await run(h)).toBe(routeName.onBoarding);
    expect(sessionProvider.appSettingModel?.general?.siteName).toBe('Mendabo');
    // The home loads run behind the onboarding, each after the one before: wait for them rather than a
    // fixed time.
    await vi.waitFor(() => expect(h.dashboardLoads).toBe(1));
    await vi.waitFor(() => expect(paths().filter((p) => p === 'GET /api/settings')).toHaveLength(2));
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.onBoarding]);
    // The home is not the next screen, so its first picture is not read ahead beside the onboarding's.
    await new Promise((r) => setTimeout(r, 0));
    expect(homePictureReads).toBe(0);
  });

  it.each([
    ['a first run reads it once the settings have answered', false, 1],
    ['a returning start, which opens no onboarding, does not', true, 0],
  ] as const)("the first onboarding page's picture: %s", async (_name, isIntro, reads) => {
    await ctx.prefs.setBool('isIntro', isIntro);
    // Notes, at the moment of the read, the address and how many settings requests had been made.
    // A count of 0 would mean the picture was read before the settings were asked for.
    const read: { url: string | undefined; settingsAnswered: number }[] = [];
    const h = harness({
      readOnboardingPictureAhead: () =>
        read.push({
          url: sessionProvider.onboardingScreens[0]?.image,
          settingsAnswered: paths().filter((p) => p === 'GET /api/settings').length,
        }),
    });
    await run(h);
    const first = fixture<{ values: { onboarding: { image: string }[] } }>('settings', ctx.standIn.url).values
      .onboarding[0]!.image;
    expect(read).toEqual(reads ? [{ url: first, settingsAnswered: 1 }] : []);
  });

  it.each([
    ["a first run asks for the onboarding's", false, 'onboarding'],
    ["a returning start asks for the home's", true, 'home'],
  ] as const)("the next screen's faces: %s, before the push set-up", async (_name, isIntro, next) => {
    await ctx.prefs.setBool('isIntro', isIntro);
    const seen: string[] = [];
    const h = harness({
      readFacesAhead: (screen) => seen.push(`faces ${screen}`),
      initNotifications: () => {
        seen.push('push set-up');
        return Promise.resolve();
      },
    });
    await run(h);
    expect(seen).toEqual([`faces ${next}`, 'push set-up']);
  });

  it('maintenance mode: the maintenance screen on a first run, whatever the preferences say', async () => {
    await patchSettings({ maintenance: { maintenance_mode: '1' } });
    const h = harness();
    expect(await run(h)).toBe(routeName.maintenance);
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.maintenance]);
  });

  it('maintenance mode: a returning guest also lands on the maintenance screen and stays there', async () => {
    await patchSettings({ maintenance: { maintenance_mode: '1' } });
    await ctx.prefs.setBool('isIntro', true);
    const h = harness();
    expect(await run(h)).toBe(routeName.maintenance);
    // With maintenance off, this start would enter as a guest. The 0 shows that the guest entry
    // did not run and get covered by the maintenance screen, and the single stack entry that
    // nothing was opened over it.
    expect(h.guestEntries).toBe(0);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('maintenance mode: a valid sign-in lands on the maintenance screen', async () => {
    await patchSettings({ maintenance: { maintenance_mode: '1' } });
    await ctx.prefs.setBool('isIntro', true);
    await storeSignIn(true);
    expect(await run(harness())).toBe(routeName.maintenance);
  });

  it('returning guest: the dashboard as a guest', async () => {
    await ctx.prefs.setBool('isIntro', true);
    const h = harness();
    expect(await run(h)).toBe(routeName.dashboard);
    expect(h.guestEntries).toBe(1);
    expect(ctx.prefs.getBool('isContinueAsGuest')).toBe(true);
    // The extra zone look-up of a device without a token.
    expect(h.zoneCalls).toContainEqual({ isLocation: false });
    // The sign-out that ends the start-up is prepared before the home's loads.
    expect(h.signOutPrepared).toEqual([0]);
  });

  it('token without user: no authentication request, the sign-in is cleared, guest dashboard', async () => {
    await ctx.prefs.setBool('isIntro', true);
    await ctx.prefs.setString('accessToken', 'stale');
    await ctx.prefs.setString('booking_history', '[]');
    const h = harness();
    expect(await run(h)).toBe(routeName.dashboard);
    // `GET /api/address` is the request that tries a stored token, as the refused-token case below
    // shows. Without a user it is not needed, since the start ends on the guest dashboard either
    // way.
    expect(paths()).not.toContain('GET /api/address');
    expect(ctx.prefs.containsKey('accessToken')).toBe(false);
    expect(ctx.prefs.containsKey('booking_history')).toBe(false);
    expect(h.guestEntries).toBe(1);
  });

  it('a refused token: the stored sign-in and the cached bookings are gone, guest dashboard', async () => {
    await ctx.prefs.setBool('isIntro', true);
    await storeSignIn(false);
    for (const key of ['isLogin', 'cart', 'recentSearch', 'booking_history'])
      await ctx.prefs.setString(key, 'x');
    const h = harness();
    expect(await run(h)).toBe(routeName.dashboard);
    expect(paths()).toContain('GET /api/address');
    for (const key of ['user', 'accessToken', 'isLogin', 'cart', 'recentSearch', 'booking_history'])
      expect(ctx.prefs.containsKey(key), key).toBe(false);
    expect(ctx.prefs.getBool('isContinueAsGuest')).toBe(true);
    expect(sessionProvider.isGuest).toBe(true);
    expect(h.signOutPrepared).toEqual([0]);
  });

  it('a valid sign-in: the dashboard signed in, the user loaded, the token never logged', async () => {
    await ctx.prefs.setBool('isIntro', true);
    // Begins with a leftover guest flag, so the false below shows that the start-up resets it for
    // a signed-in user rather than finding it unset.
    await ctx.prefs.setBool('isContinueAsGuest', true);
    const token = await storeSignIn(true);
    const log = logger.capture();
    const h = harness();
    try {
      expect(await run(h)).toBe(routeName.dashboard);
      await vi.waitFor(() => expect(paths()).toContain('GET /api/self'));
    } finally {
      log.stop();
    }
    expect(h.guestEntries).toBe(0);
    expect(h.signOutPrepared).toEqual([]);
    expect(ctx.prefs.getBool('isContinueAsGuest')).toBe(false);
    expect(sessionProvider.isGuest).toBe(false);
    expect(ctx.prefs.getString('accessToken')).toBe(token);
    // With no line captured, the loop below would pass on nothing. It searches for the part after
    // the `|`, since a log line could show that part without the id: for `7|abc` it looks for
    // `abc`.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const line of log.lines) expect(line.text).not.toContain(token.split('|')[1]);
  });

  it('a failed settings load: a plain toast, no settings held, the start-up goes on', async () => {
    sessionProvider.setAppSettingModel(null);
    // Two failures are queued because the settings are read twice, once by the start-up and once
    // more with the home loads. A good second answer would fill the settings after all and break
    // the null check.
    ctx.standIn.nextAnswer('GET', '/api/settings', { status: 422, body: { message: 'Settings offline' } });
    ctx.standIn.nextAnswer('GET', '/api/settings', { status: 422, body: { message: 'Settings offline' } });
    await ctx.prefs.setBool('isIntro', true);
    const h = harness();
    expect(await run(h)).toBe(routeName.dashboard);
    expect(h.toasts).toContain('Settings offline');
    expect(sessionProvider.appSettingModel).toBeNull();
  });

  it('a screen opened over the splash is never replaced by the start-up', async () => {
    await ctx.prefs.setBool('isIntro', true);
    // Assigned when the start-up reaches the push set-up, which then holds it until `release()` is
    // called. That gives the test a fixed point at which to open another screen.
    let release!: () => void;
    const h = harness({
      initNotifications: () => new Promise<void>((r) => (release = r)),
    });
    const done = h.splash.onReady();
    await new Promise((r) => setTimeout(r, 0));
    // The start-up is still waiting here. When it goes on, it finds this screen over the splash,
    // and both stack entries must stay, with no guest entry made.
    void h.navigator.pushNamed(routeName.notifications);
    release();
    await done;
    await new Promise((r) => setTimeout(r, 20));
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.splash, routeName.notifications]);
    expect(h.guestEntries).toBe(0);
  });

  it('runs once per splash: a second call does nothing, a new splash runs it again', async () => {
    connectivity.force(false);
    const h = harness();
    await run(h);
    await h.splash.onReady();
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.noInternet]);
    // The no-internet screen's refresh: a new splash, now online.
    connectivity.force(true);
    // The provider is the same object; the new splash entry on the navigator is what lets the
    // start-up run again. With no `isIntro` stored, the online start then ends at the onboarding.
    void h.navigator.pushReplacementNamed(routeName.splash);
    expect(await run(h)).toBe(routeName.onBoarding);
  });

  it('a start-up overtaken by a newer one (Retry on a fresh splash) never routes', async () => {
    const releases: (() => void)[] = [];
    // Each run adds its own release, so `releases[0]` belongs to the first start-up and
    // `releases[1]` to the second, and the test chooses the order in which they finish.
    const h = harness({ initNotifications: () => new Promise<void>((r) => releases.push(r)) });
    const first = h.splash.onReady();
    void h.navigator.pushNamedAndRemoveUntil(routeName.splash);
    const second = h.splash.onReady();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The overtaken start-up ends while the newer one is still held. It must return without
    // routing even though a splash is on screen, since that splash belongs to the newer run.
    releases[0]!();
    await first;
    await new Promise((r) => setTimeout(r, 20));
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.splash]);
    releases[1]!();
    await second;
    await new Promise((r) => setTimeout(r, 20));
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.onBoarding]);
  });

  it('a failed push set-up is logged and the start-up goes on', async () => {
    // The push set-up is a side step: if its rejection reached `onReady`, `run` would reject too
    // and the test would fail before the screen is compared.
    const h = harness({ initNotifications: () => Promise.reject(new Error('no push service')) });
    expect(await run(h)).toBe(routeName.onBoarding);
  });
});

describe("the home's first picture", () => {
  const banner = (id: number, media: Json) => ({
    id,
    type: 'category',
    related_id: 1,
    title: `B${id}`,
    media,
  });
  const picture = (url: string | null): Json => ({ original_url: url });
  // The rule is to take the first banner that has a picture entry, then that entry's address, and
  // search no further. Banner 1 with `[]` is passed over and banner 2 gives `/storage/b2.png`, not
  // its second picture. In the last row the first entry has no address, so the result is null
  // although `/storage/x.png` follows.
  const cases: [string, Json[] | null, string | null][] = [
    ['no banners', null, null],
    ['an empty banner list', [], null],
    ['banners without pictures', [banner(1, []), banner(2, null)], null],
    [
      'the first banner with a picture, past those without',
      [banner(1, []), banner(2, [picture('/storage/b2.png'), picture('/storage/b2-2.png')])],
      '/storage/b2.png',
    ],
    ['a first picture without an address', [banner(1, [picture(null), picture('/storage/x.png')])], null],
  ];
  it.each(cases)('%s', (_name, banners, expected) => {
    const model = DashboardModel.fromJson(banners === null ? {} : { banners });
    expect(firstBannerPicture(model)).toBe(expected);
  });

  it('is read ahead once the first dashboard has answered, before the second is asked for', async () => {
    await ctx.prefs.setBool('isIntro', true);
    const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
    const api = new ApiMethods(ctx.standIn.apiUrl);
    const common = new CommonApiProvider(fullPorts.CommonApiProvider({ apiServices, api }));
    const readAhead: { url: string | null; asked: string[] }[] = [];
    const h = harness({
      commonApi: () => ({
        checkForAuthenticate: () => common.checkForAuthenticate(),
        selfApi: () => common.selfApi(),
        getDashboardHome: () => common.getDashboardHome(),
        getDashboardHome2: () => common.getDashboardHome2(),
      }),
      // `asked` is a snapshot of the dashboard requests at the time of the read. One entry means
      // the second had not been asked for yet, and the address shows that the first had answered.
      readHomePictureAhead: () =>
        readAhead.push({
          url: firstBannerPicture(common.dashboardModel),
          asked: paths().filter((p) => p.includes('/dashboard')),
        }),
    });
    expect(await run(h)).toBe(routeName.dashboard);
    const first = fixture<{ banners: { media: { original_url: string }[] }[] }>(
      'dashboard_user',
      ctx.standIn.url,
    ).banners[0]!.media[0]!.original_url;
    expect(readAhead).toEqual([{ url: first, asked: ['GET /api/dashboard/user'] }]);
    expect(paths().filter((p) => p.includes('/dashboard'))).toEqual([
      'GET /api/dashboard/user',
      'GET /api/dashboard-2/user',
    ]);
  });
});

describe('a signed-in start whose loads hang', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Every request of the start-up through the REST client; `hangs` picks those that never answer (the
   * path and how many times it has been asked, from 1), the rest are refused at once. */
  function hangingStart(hangs: (path: string, nth: number) => boolean) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname;
      asked.push(path);
      // The path was pushed just before, so the count includes this request: the first ask for
      // `/api/settings` gives `nth` 1, the second gives 2.
      if (!hangs(path, asked.filter((p) => p === path).length))
        return Promise.resolve(
          new Response(JSON.stringify({ message: 'Refused' }), {
            status: 422,
            headers: { 'content-type': 'application/json' },
          }),
        );
      // Stays open until the caller aborts, then rejects with the signal's reason, as `fetch`
      // does. Without the listener, a time-out in the client could not end the request.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
      });
    });
    const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
    const common = new CommonApiProvider(
      fullPorts.CommonApiProvider({ apiServices, api: new ApiMethods(ctx.standIn.apiUrl) }),
    );
    // Just these two are faked, so promises settle as usual. This comes before the start-up runs,
    // so that its limit and the requests' time-outs are set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness({
      apiServices,
      // The sign-in check passes at once and the user load does nothing, so neither adds to the
      // wait; the home loads are the real ones, whose requests may hang.
      commonApi: () => ({
        checkForAuthenticate: () => Promise.resolve(true),
        selfApi: () => Promise.resolve(),
        getDashboardHome: () => common.getDashboardHome(),
        getDashboardHome2: () => common.getDashboardHome2(),
      }),
    });
    return { h, common, asked };
  }

  it.each([
    ['the two settings reads', (path: string) => path === '/api/settings'],
    [
      'the second settings read and the first dashboard',
      (path: string, nth: number) =>
        (path === '/api/settings' && nth === 2) || path === '/api/dashboard/user',
    ],
    ['the two dashboards', (path: string) => path.startsWith('/api/dashboard')],
  ])('%s: the splash waits 30 s in all, not 30 s for each', async (_name, hangs) => {
    await ctx.prefs.setBool('isIntro', true);
    // The stub answers the sign-in check, but the token and the user still have to be in the
    // store; without them the start would count as a guest's.
    await storeSignIn(true);
    const { h } = hangingStart(hangs);
    void h.splash.onReady();
    // One millisecond short of the limit nothing is decided, and one more opens the dashboard.
    // With 30 s for each request, two hanging in a row would take 60 s and the splash would still
    // be showing.
    await vi.advanceTimersByTimeAsync(startUpLimitMs - 1);
    expect(h.splash.decided).toBeNull();
    expect(h.navigator.current?.name).toBe(routeName.splash);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.splash.decided).toBe('dashboard');
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.dashboard]);
  });

  it('the home loads cut short go on behind the dashboard and each ends as a failure after 30 s', async () => {
    await ctx.prefs.setBool('isIntro', true);
    await storeSignIn(true);
    const { h, common, asked } = hangingStart((path) => path.startsWith('/api/dashboard'));
    void h.splash.onReady();
    // At 29 s the first dashboard request is still open, so the second has not been asked for. At
    // 30 s the first fails just as the splash reaches its own limit, and the second starts. That
    // one has 30 s of its own, so the loading flag falls at 60 s, with the route unchanged.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(asked.filter((p) => p.startsWith('/api/dashboard'))).toEqual(['/api/dashboard/user']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked.filter((p) => p.startsWith('/api/dashboard'))).toEqual([
      '/api/dashboard/user',
      '/api/dashboard-2/user',
    ]);
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.dashboard]);
    expect(common.isDashboardLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(common.isDashboardLoading).toBe(false);
    expect(h.splash.decided).toBe('dashboard');
    expect(h.navigator.stack.map((e) => e.name)).toEqual([routeName.dashboard]);
  });
});

describe('the sign-out routine', () => {
  it('removes the six sign-out keys and the cached bookings, and signs the identity service out', async () => {
    const identitySignOut = vi.fn(() => Promise.resolve());
    let tabReset = 0;
    // A current user is given so that there is someone to sign out at the identity service; the
    // tab reset counts its calls to show that it ran once.
    const ports = {
      identity: () => ({ currentUser: () => ({ uid: 'u' }), signOut: identitySignOut }),
      resetDashboardTab: () => {
        tabReset++;
        return Promise.resolve();
      },
    };
    for (const key of ['user', 'accessToken', 'isContinueAsGuest', 'isLogin', 'cart', 'recentSearch'])
      await ctx.prefs.setString(key, 'x');
    await ctx.prefs.setString('booking_history', '[{"id":1}]');
    await ctx.prefs.setString('selectedLocale', 'fr');
    await signOut({ extraKeys: ['booking'] }, fullPorts.signOut(ports));
    expect(ctx.prefs.getKeys()).toEqual(['selectedLocale']);
    // `backend.data` holds the strings underneath `prefs`, where values are JSON-encoded, hence
    // the inner quotes. Keys removed from `prefs` alone would still show up here.
    expect(ctx.backend.data).toEqual({ selectedLocale: '"fr"' });
    expect(identitySignOut).toHaveBeenCalledOnce();
    expect(tabReset).toBe(1);
  });
});
