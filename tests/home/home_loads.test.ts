/*
 * Exercises the two home dashboard loads from the request headers to the lists they fill. Each
 * test builds its own provider and navigator with make, while ctx.standIn answers and records the
 * requests. A load leaves its parsed answer in the provider and passes lists on to
 * sessionProvider, which is shared by all tests. The later tests cover what happens when an answer
 * is refused, late or never arrives: the records already held must survive and the screen must not
 * change. The last one replaces fetch and the timers, and restores both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { appTexts } from '../../src/common/languages/translation';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

/**
 * Only the provider and navigator are new on each call. The home lists live in sessionProvider and
 * carry over, so tests that check filling or emptying have to set their own starting point.
 */
function make() {
  const navigator = new AppNavigator(() => true);
  // The stack begins with one known route, which lets the failure tests prove that nothing was
  // pushed or replaced.
  void navigator.pushNamed('/dashboard');
  const provider = new CommonApiProvider(
    fullPorts.CommonApiProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: new NavigationClass(navigator),
    }),
  );
  return { provider, navigator };
}

/**
 * The prefix has no closing slash on purpose: it matches both /api/dashboard/user and
 * /api/dashboard-2/user.
 */
const homeRequests = () => ctx.standIn.requests().filter((r) => r.path.startsWith('/api/dashboard'));

describe('home dashboard loads', () => {
  it('a guest without zones: "Bearer null", no zone query, no language', async () => {
    const { provider } = make();
    await provider.getDashboardHome();
    await provider.getDashboardHome2();
    const [first, second] = homeRequests();
    expect(first!.path).toBe('/api/dashboard/user');
    expect(second!.path).toBe('/api/dashboard-2/user');
    for (const r of [first!, second!]) {
      expect(r.query).toEqual({});
      // Without a stored token the header is still sent, with the word null in it. The zone query
      // is treated differently and is left out entirely.
      expect(r.headers.authorization).toBe('Bearer null');
      expect(r.headers.accept).toBe('application/json');
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers['accept-lang'] ?? '').toBe('');
    }
  });

  // An absent key and a stored empty text are separate cases, and both must give a query without
  // zone_ids. The text '3,4' is passed on unchanged.
  it.each([
    ['no stored ids', null, {}],
    ['an empty text', '', {}],
    ['ids 3 and 4', '3,4', { zone_ids: '3,4' }],
  ])('with %s the query is as stored, never "null"', async (_n, zoneIds, query) => {
    if (zoneIds !== null) await ctx.prefs.setString('zoneIds', zoneIds);
    await ctx.prefs.setString('accessToken', 'tok-9');
    // The stored locale is what appears as accept-lang in both requests; in the guest test nothing
    // is stored and the header is absent or empty.
    await ctx.prefs.setString('selectedLocale', 'fr');
    const { provider } = make();
    await provider.getDashboardHome();
    await provider.getDashboardHome2();
    for (const r of homeRequests()) {
      expect(r.query).toEqual(query);
      expect(r.headers.authorization).toBe('Bearer tok-9');
      expect(r.headers['accept-lang']).toBe('fr');
    }
  });

  it('fills the home lists: categories and packages in order, services and providers last first', async () => {
    const { provider } = make();
    await provider.getDashboardHome();
    expect(sessionProvider.homeCategoryList.map((c) => c.id)).toEqual([11, 12, 13, 14, 15]);
    expect(sessionProvider.homeServicePackagesList.map((p) => p.id)).toEqual([401, 402]);
    const answerOrder = provider.dashboardModel!.featuredServices!.map((s) => s.id);
    // The model keeps the order of the answer and only the session list is reversed. The copy
    // matters because reverse changes an array in place and would alter the expected order itself.
    expect(sessionProvider.homeFeaturedService.map((s) => s.id)).toEqual([...answerOrder].reverse());
    await provider.getDashboardHome2();
    const providers = provider.dashboardModel2!.highestRatedProviders.map((p) => p.id);
    // With a single provider the reversed order would look the same and prove nothing.
    expect(providers.length).toBeGreaterThan(1);
    expect(sessionProvider.homeProvider.map((p) => p.id)).toEqual([...providers].reverse());
    expect(provider.isDashboardLoading).toBe(false);
  });

  it('a first dashboard without featured services empties that list', async () => {
    // Emptying the shared list first shows that the following load filled it, not an earlier test.
    sessionProvider.setHomeFeaturedService([]);
    const { provider } = make();
    await provider.getDashboardHome();
    expect(sessionProvider.homeFeaturedService.length).toBeGreaterThan(0);
    // The field is missing here, not empty. A successful answer without featured services still
    // clears the list, unlike a failed one.
    ctx.standIn.nextAnswer('GET', '/api/dashboard/user', { body: { categories: [] } });
    await provider.getDashboardHome();
    expect(sessionProvider.homeFeaturedService).toEqual([]);
    expect(sessionProvider.homeCategoryList).toEqual([]);
  });

  it('builds advertisement entries from a body with or without "data"', async () => {
    // The first advert has two images and gives two media entries, both with provider 101. The
    // second has related_id 7, which takes precedence over provider 102, and the third falls back
    // to its provider 103.
    const adverts = [
      { video_link: '', media: [{ original_url: 'a.png' }, { original_url: 'b.png' }], provider_id: 101 },
      { video_link: 'https://youtu.be/abcdefghijk', external_link: 'x', related_id: 7, provider_id: 102 },
      { video_link: 'https://youtu.be/abcdefghijk', provider_id: 103 },
    ];
    const { provider } = make();
    // Both bodies go through the same provider, so the second round also shows that the entries
    // are replaced: two images remain, not four.
    for (const body of [
      { data: { home_banner_advertisements: adverts } },
      { home_banner_advertisements: adverts },
    ]) {
      ctx.standIn.nextAnswer('GET', '/api/dashboard-2/user', { body });
      await provider.getDashboardHome2();
      expect(provider.mediaUrls.map((m) => [m.original_url, m.related_id])).toEqual([
        ['a.png', 101],
        ['b.png', 101],
      ]);
      expect(provider.videoUrls.map((v) => v.related_id)).toEqual([7, 103]);
      // Two adverts share one link, so they share one controller, keyed by that link.
      expect([...provider.videoControllers.keys()]).toEqual(['https://youtu.be/abcdefghijk']);
      expect(provider.videoControllers.get('https://youtu.be/abcdefghijk')!.videoId).toBe('abcdefghijk');
    }
  });

  it('an unexpected success status or a failure keeps the records and never leaves the screen', async () => {
    const { provider, navigator } = make();
    await provider.getDashboardHome();
    await provider.getDashboardHome2();
    const kept = [provider.dashboardModel, provider.dashboardModel2, sessionProvider.homeProvider];
    ctx.standIn.nextAnswer('GET', '/api/dashboard/user', { status: 500, body: { message: 'down' } });
    // 202 is a success code in HTTP, yet it must not be taken as a dashboard answer; its empty
    // data would otherwise replace the records held.
    ctx.standIn.nextAnswer('GET', '/api/dashboard-2/user', { status: 202, body: { data: {} } });
    await provider.getDashboardHome();
    await provider.getDashboardHome2();
    expect([provider.dashboardModel, provider.dashboardModel2, sessionProvider.homeProvider]).toEqual(kept);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(provider.isDashboardLoading).toBe(false);
  });

  it('a slow answer overtaken by a newer load is dropped', async () => {
    const { provider } = make();
    // The first load's answer is late and empty; the second answers at once with the fixtures.
    ctx.standIn.nextAnswer('GET', '/api/dashboard/user', { delayMs: 300, status: 200, body: {} });
    ctx.standIn.nextAnswer('GET', '/api/dashboard-2/user', { delayMs: 300, status: 200, body: {} });
    // This pair is started but not awaited, so its requests take the delayed answers before the
    // second pair is sent.
    const slow = Promise.all([provider.getDashboardHome(), provider.getDashboardHome2()]);
    await Promise.all([provider.getDashboardHome(), provider.getDashboardHome2()]);
    // The state is captured while the slow answers are still outstanding. If they were applied
    // afterwards, their empty bodies would clear the category list and the final comparison would
    // fail.
    const fresh = [provider.dashboardModel, provider.dashboardModel2, sessionProvider.homeCategoryList];
    expect(sessionProvider.homeCategoryList.length).toBeGreaterThan(0);
    await slow;
    expect([provider.dashboardModel, provider.dashboardModel2, sessionProvider.homeCategoryList]).toEqual(
      fresh,
    );
  });
});

/** A fetch whose answer never comes; it ends only when the request is aborted. */
function hangingFetch(calls: string[]) {
  // Real fetch also rejects with the signal's reason when aborted, so the caller sees the same
  // failure. Without a signal the promise would stay pending for good.
  return (url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      calls.push(url);
      init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
    });
}

describe('a hanging dashboard answer', () => {
  afterEach(() => {
    // Both are global changes and would otherwise leak into whichever test runs next.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends as a failure after 30 s, keeping the records held', async () => {
    const { provider, navigator } = make();
    // This first load uses the real fetch and timers, so there are records to keep before the
    // hanging one starts.
    await provider.getDashboardHome();
    const kept = provider.dashboardModel;
    const categories = sessionProvider.homeCategoryList;
    const calls: string[] = [];
    vi.stubGlobal('fetch', hangingFetch(calls));
    // Only the timeout functions are faked; everything else that keeps time stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let ended = false;
    // The load is not awaited, since it cannot end until the clock below is advanced.
    void provider.getDashboardHome().then(() => (ended = true));
    // One millisecond short of the limit the load must still be running: 29,999 ms here plus 1 ms
    // below make exactly 30 s.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(1);
    expect([ended, provider.isDashboardLoading]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    // The abort still has to pass through several promises after the timer fires, so the end is
    // polled for.
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(provider.isDashboardLoading).toBe(false);
    expect(provider.dashboardModel).toBe(kept);
    // The comparison is by identity, so even an equal but rebuilt list would count as a change.
    expect(sessionProvider.homeCategoryList).toBe(categories);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });
});
