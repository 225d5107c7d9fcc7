/*
 * Drives the dashboard provider against ctx.standIn, which answers its requests, and checks both
 * what was asked and what the lists hold afterwards. A test usually prepares preferences, a
 * session or a queued answer, then builds a dashboard with makeDashboard, awaits its loaders and
 * reads the recorded requests through apiRequests. Preparation comes first because a queued answer
 * is used up by the next matching request. The zone ids in placeProvider outlive a single
 * dashboard and are therefore reset after each test. Later groups cover booking status slugs, the
 * start sequence, presence and the second read for blog media.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../../src/platform/connectivity';
import { standInPerFile } from '../support/stand_in';
import { apiRequests, makeDashboard, signIn } from './support';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

/**
 * The tests compare whole request lists, so they depend on each one starting with an empty request
 * log.
 */
const ctx = standInPerFile();
// placeProvider is a module-level object, so without this reset the '3' set by the zone test would
// appear in the queries of later tests.
afterEach(() => placeProvider.setCurrentZoneIds(''));

/**
 * A null slug gives the name 'null' as text while the slug itself stays null, so the two can be
 * told apart.
 */
const status = (id: number, slug: string | null) => ({ id, name: String(slug), slug });

describe('dashboard lists', () => {
  it('no loader puts "null" in a query when no zone ids are known', async () => {
    const { dashboard } = makeDashboard(ctx);
    // Each loader is awaited before the next starts, which makes the order of the recorded paths
    // predictable.
    await dashboard.getCoupons();
    await dashboard.getCategory();
    await dashboard.getBanner();
    await dashboard.getServicePackage();
    const seen = apiRequests(ctx);
    expect(seen.map((r) => r.path)).toEqual(['/coupon', '/category', '/banner', '/servicePackages']);
    for (const r of seen) expect(r.query).toEqual({});
    expect(dashboard.couponList.map((c) => c.id)).toEqual([801, 802]);
    expect(dashboard.isServicePackageLoading).toBe(false);
  });

  it('zone ids: stored ones for coupons and packages, the current ones for categories and banners', async () => {
    // The stored and the current ids differ on purpose: '3,4' against '3' shows which source each
    // loader reads.
    await ctx.prefs.setString('zoneIds', '3,4');
    placeProvider.setCurrentZoneIds('3');
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getCoupons();
    await dashboard.getCategory();
    await dashboard.getBanner();
    await dashboard.getServicePackage();
    expect(apiRequests(ctx).map((r) => [r.path, r.query.zone_ids])).toEqual([
      ['/coupon', '3,4'],
      ['/category', '3'],
      ['/banner', '3'],
      ['/servicePackages', '3,4'],
    ]);
  });

  it("tokens only where the list is the customer's own", async () => {
    await signIn(ctx);
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getJobRequest();
    await dashboard.getBookingStatus();
    await dashboard.getOffer();
    await dashboard.getProvider();
    // Each path is reduced to whether an authorization header was sent. The comparison covers the
    // whole object, so an additional path would fail it as well.
    const auth = Object.fromEntries(
      apiRequests(ctx).map((r) => [r.path, r.headers.authorization !== undefined]),
    );
    expect(auth).toEqual({
      '/serviceRequest': true,
      '/bookingStatus': true,
      '/banner': false,
      '/provider': false,
    });
    // Offers share the /banner path with getBanner and differ by this query, whose value is the
    // text 'true' and not a boolean.
    expect(apiRequests(ctx).find((r) => r.path === '/banner')!.query).toEqual({ banner_type: 'true' });
    // Job requests and providers come last first.
    expect(dashboard.jobRequestList.map((j) => j.id)).toEqual([902, 901]);
    expect(dashboard.providerList.map((p) => p.id)).toEqual([103, 102, 101]);
  });

  it('featured services last first, the first two beside them; highest-rated in order with a first three', async () => {
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getFeaturedPackage();
    const ids = dashboard.featuredServiceList.map((s) => s.id);
    expect(dashboard.firstTwoFeaturedServiceList).toEqual(dashboard.featuredServiceList.slice(0, 2));
    // A single record is too few for the short list: it becomes empty and does not hold just [1].
    // It also shows that the earlier two entries are not left behind.
    ctx.standIn.nextAnswer('GET', '/api/featuredServices', { body: { data: [{ id: 1 }] } });
    await dashboard.getFeaturedPackage();
    expect(dashboard.featuredServiceList.map((s) => s.id)).toEqual([1]);
    expect(dashboard.firstTwoFeaturedServiceList).toEqual([]);
    expect(ids.length).toBe(3);

    await dashboard.getHighestRate();
    expect(dashboard.firstThreeHighestRateList.map((p) => p.id)).toEqual(
      dashboard.highestRateList.slice(0, 3).map((p) => p.id),
    );
    // The same rule applies to the first three: two rated providers give an empty short list, not
    // a list of two.
    ctx.standIn.nextAnswer('GET', '/api/providers/highest-ratings', {
      body: { data: [{ id: 1 }, { id: 2 }] },
    });
    await dashboard.getHighestRate();
    expect(dashboard.firstThreeHighestRateList).toEqual([]);
  });

  it('a failed answer keeps a list; a failed offer load empties the offers', async () => {
    const { dashboard, toasts } = makeDashboard(ctx);
    await dashboard.getOffer();
    await dashboard.getFeaturedPackage();
    expect(dashboard.offerList.length).toBe(3);
    // The array itself is remembered, so the toBe below proves that the failed load did not even
    // replace it with an equal copy.
    const featured = dashboard.featuredServiceList;
    connectivity.force(false);
    await dashboard.getOffer();
    await dashboard.getFeaturedPackage();
    expect(dashboard.offerList).toEqual([]);
    expect(dashboard.featuredServiceList).toBe(featured);
    // Two loads fail offline, yet just one message is shown.
    expect(toasts.map((t) => t.text)).toEqual(['No Internet Access']);
  });

  it('a malformed answer keeps the list it had', async () => {
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getProvider();
    const before = dashboard.providerList;
    // The request itself succeeds here; it is the id that cannot be read as a number. The list
    // must therefore be assigned only after the whole answer has been parsed.
    ctx.standIn.nextAnswer('GET', '/api/provider', { body: { data: [{ id: 'not a number' }] } });
    await dashboard.getProvider();
    expect(dashboard.providerList).toBe(before);
  });
});

describe('booking status slugs', () => {
  it('fill the slug table from the first match, leave display texts alone, and replace the list', async () => {
    await signIn(ctx);
    const { dashboard, slugs } = makeDashboard(ctx);
    const { appTexts } = await import('../../src/common/languages/translation');
    // These display texts are copied before the load, so the last check can show that filling the
    // slug table did not write into the translations.
    const texts = [
      appTexts.translation.cancel,
      appTexts.translation.accepted,
      appTexts.translation.restart,
      appTexts.translation.completed,
    ];
    // Records 2 and 3 both fit onHold, so their order decides which spelling is kept. Record 1
    // checks that a null slug is passed over without dropping the record from the list.
    const answer = {
      body: {
        data: [
          status(1, null),
          status(2, 'On_Hold'),
          status(3, 'onhold'),
          status(4, 'Cancelled'),
          status(5, 'on the way'),
          status(6, 'Start-Again'),
        ],
      },
    };
    // The answer is queued twice because each queued answer serves one request. The second load
    // must leave six records, not twelve.
    ctx.standIn.nextAnswer('GET', '/api/bookingStatus', answer);
    ctx.standIn.nextAnswer('GET', '/api/bookingStatus', answer);
    await dashboard.getBookingStatus();
    await dashboard.getBookingStatus();
    expect(dashboard.bookingStatusList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Matching disregards case and separators, but the server's spelling is stored unchanged:
    // 'On_Hold' wins over the later 'onhold', and 'on the way' fills onTheWay. Entries without a
    // match, such as accepted, assigned and on-going, keep a usable value.
    expect(slugs.all).toEqual({
      cancel: 'Cancelled',
      accepted: 'accepted',
      assigned: 'assigned',
      onTheWay: 'on the way',
      ongoing: 'on-going',
      onHold: 'On_Hold',
      restart: 'restart',
      startAgain: 'Start-Again',
      completed: 'completed',
    });
    expect([
      appTexts.translation.cancel,
      appTexts.translation.accepted,
      appTexts.translation.restart,
      appTexts.translation.completed,
    ]).toEqual(texts);
  });

  it("the fixtures' statuses give the server's slugs", async () => {
    await signIn(ctx);
    const { dashboard, slugs } = makeDashboard(ctx);
    await dashboard.getBookingStatus();
    expect(slugs.onTheWay).toBe('on-the-way');
    expect(slugs.ongoing).toBe('on-going');
  });
});

describe('dashboard start', () => {
  // Columns are the title, whether a session exists, the stored guest flag and whether the account
  // loads are expected. A null flag means the key is never written. The last row shows that a
  // false flag alone does not count as signed in.
  it.each([
    ['signed in, guest flag absent', true, null, true],
    ['signed in, guest flag false', true, false, true],
    ['a guest', false, true, false],
    ['guest flag false but no session', false, false, false],
  ])('%s', async (_n, session, guestFlag, expectSignedInLoads) => {
    if (session) await signIn(ctx);
    if (guestFlag !== null) await ctx.prefs.setBool('isContinueAsGuest', guestFlag);
    // The other ports only note their names here, so the order in which the start calls them can
    // be compared as one list.
    const started: string[] = [];
    const { dashboard } = makeDashboard(ctx, {
      cart: { onReady: () => started.push('cart'), checkout: () => undefined },
      notifications: { getNotificationList: () => started.push('notifications') },
      location: {
        getUserCurrentLocation: () => started.push('position'),
        getLocationList: () => started.push('addresses'),
      },
    });
    await dashboard.initDashboardData();
    // Requests may still be under way when initDashboardData resolves. The pause lets them be
    // recorded, and gives an unwanted request in the guest cases time to show up.
    await new Promise((r) => setTimeout(r, 200));
    const paths = apiRequests(ctx).map((r) => r.path);
    expect(paths.slice(0, 1)).toEqual(['/banner']);
    if (expectSignedInLoads) {
      expect(paths.indexOf('/serviceRequest')).toBeLessThan(paths.indexOf('/booking'));
      expect(started).toEqual(['cart', 'notifications', 'position', 'addresses']);
    } else {
      // The position serves a guest too; saved addresses are an account's (a guest's ask answers 401).
      expect(paths).toEqual(['/banner']);
      expect(started).toEqual(['cart', 'position']);
    }
  });

  it('with the location service off it asks for the permission instead', async () => {
    const started: string[] = [];
    const { dashboard, geo } = makeDashboard(ctx, {
      location: { getUserCurrentLocation: () => started.push('p'), getLocationList: () => started.push('a') },
    });
    // This has to be set before initDashboardData, which checks the service before it asks for a
    // position.
    geo.serviceEnabled = false;
    await dashboard.initDashboardData();
    expect(geo.permissionRequests).toBe(1);
    expect(started).toEqual([]);
  });

  it('presence follows the life cycle', () => {
    const seen: boolean[] = [];
    // The void operator runs the push but discards the new length, so the promise carries no
    // value.
    const { dashboard } = makeDashboard(ctx, { presence: (o) => Promise.resolve(void seen.push(o)) });
    for (const s of ['paused', 'resumed', 'inactive', 'hidden', 'detached'] as const)
      dashboard.onLifecycleChange(s);
    // The flag is false for resumed and true for the other four states, so it reports that the app
    // is not in the foreground.
    expect(seen).toEqual([true, false, true, true, true]);
  });
});

describe('blog media completion', () => {
  // The file is read again on each call, so emptying the media of one copy leaves the next copy
  // intact for comparison. The origin placeholder is replaced by the address of ctx.standIn, which
  // makes the media links comparable too. The path is relative to the working directory.
  const blogAnswer = () =>
    JSON.parse(
      readFileSync('server/fixtures/blog.json', 'utf8').replaceAll('{{origin}}', ctx.standIn.url),
    ) as {
      data: { id: number; media: unknown[] }[];
    };

  it('a blog listed without media takes the media a plain second read gives for its id', async () => {
    const first = blogAnswer();
    first.data[0]!.media = [];
    // Only the listing is queued. The second read gets the regular fixture answer, which still has
    // the media.
    ctx.standIn.nextAnswer('GET', '/api/blog', { body: first });
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getBlog();
    const blogs = apiRequests(ctx).filter((r) => r.path === '/blog');
    expect(blogs).toHaveLength(2);
    // The second read carries no token and no language.
    expect(blogs[1]!.headers.authorization).toBeUndefined();
    // A missing header and an empty one are both accepted as no language.
    expect(blogs[1]!.headers['accept-lang'] ?? '').toBe('');
    const own = blogAnswer().data[0]!.media as { original_url: string }[];
    expect(dashboard.blogList.map((b) => b.media.length)).toEqual([1, 1, 1]);
    // The link must equal that of the same blog in a fresh fixture copy, so media taken from
    // another blog would fail.
    expect(dashboard.blogList[0]!.media[0]!.originalUrl).toBe(own[0]!.original_url);
    // Everything else of the blog is as listed.
    expect(dashboard.blogList[0]!.id).toBe(first.data[0]!.id);
  });

  it('a failed second read leaves the blogs as listed', async () => {
    const first = blogAnswer();
    first.data[0]!.media = [];
    ctx.standIn.nextAnswer('GET', '/api/blog', { body: first });
    // Queued answers are used in order: the listing takes the first and the follow-up read takes
    // the 500.
    ctx.standIn.nextAnswer('GET', '/api/blog', { status: 500, body: { message: 'Server Error' } });
    const { dashboard } = makeDashboard(ctx);
    await dashboard.getBlog();
    // The missing media stay empty and the two complete blogs keep theirs, so the failure does not
    // cost the whole list.
    expect(dashboard.blogList.map((b) => b.media.length)).toEqual([0, 1, 1]);
  });
});
