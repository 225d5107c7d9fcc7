import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CategoryModel } from '../../src/models/category_model';
import { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { CategoriesDetailsProvider } from '../../src/providers/app_pages_providers/categories_details_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

function make() {
  const navigator = new AppNavigator(() => true);
  // The details screen is put on the stack first, so the Apply test can push a sheet above it and
  // see this route on top again once the sheet has closed.
  void navigator.pushNamed('/categoriesDetailsScreen');
  const loading = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const route = new NavigationClass(navigator);
  const details = new CategoriesDetailsProvider(
    fullPorts.CategoriesDetailsProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route,
      session: new SessionProvider({ store: () => ctx.prefs, navigator: route }),
      preferences: () => ctx.prefs,
      // This port answers zone 3 in all the tests, yet the services query of a guest without a
      // stored zoneIds preference is expected to carry no zone, so the port is no substitute for
      // the preference there.
      currentZoneIds: () => '3',
      homeProviders: () => [],
      cart: () => ({ cartList: [], checkout: () => undefined }),
      booking: () => ({ bookService: () => Promise.resolve(), resetServicemanChoice: () => undefined }),
      loading,
    }),
  );
  return { details, loading, navigator };
}

const category = (id: number, title: string) => new CategoryModel({ id, title });
/**
 * Matches the path exactly, with the /api prefix added here and the query left out:
 * requests('/advertisement') finds /api/advertisement whatever its parameters.
 */
const requests = (path: string) => ctx.standIn.requests().filter((r) => r.path === `/api${path}`);
const ids = (list: { id: number | null }[]) => list.map((s) => s.id);

describe('opening a category', () => {
  it('a customer gets chips led by "All", the services and the banners; no query carries "null"', async () => {
    await signIn(ctx);
    await ctx.prefs.setString('zoneIds', '3');
    const { details, loading } = make();
    await details.onReady(category(11, 'Cleaning'));
    // The banners may land after onReady has resolved, so they are polled for. They start as null,
    // which tells "not answered yet" apart from an empty list.
    await vi.waitFor(() => expect(details.bannerAds).not.toBeNull());
    expect(details.subCategoryList.map((c) => c.title)).toEqual(['All', 'Deep Cleaning', 'Sofa & Carpet']);
    expect(ids(details.serviceList)).toEqual([301, 302]);
    expect(details.mediaUrls).toHaveLength(1);
    expect(loading.hideLoading).toHaveBeenCalled();
    const banner = requests('/advertisement')[0]!;
    expect(banner.query).toEqual({
      advertisement_type: 'banner',
      app_screen: 'category',
      category_id: '11',
      zone_ids: '3',
    });
    expect(banner.headers['authorization']).toMatch(/^Bearer /);
    // A missing value pasted into a URL would arrive as the word "null", so the query values of
    // all logged requests are checked, not just those of the banner call.
    for (const r of ctx.standIn.requests()) expect(Object.values(r.query)).not.toContain('null');
  });

  it('a guest sends no advertisement request, and missing zones are left out', async () => {
    await ctx.prefs.setBool('isContinueAsGuest', true);
    const { details } = make();
    await details.onReady(category(13, 'Electrical'));
    expect(requests('/advertisement')).toHaveLength(0);
    // A category without sub-categories shows no chip at all, not even "All".
    expect(details.subCategoryList).toEqual([]);
    // toEqual compares the whole query, so a zone parameter sent with an empty or "null" text
    // would fail here.
    expect(requests('/category-services')[0]!.query).toEqual({ category_id: '13' });
  });

  it.each([
    { who: 'a customer', guest: false, banners: 1 },
    { who: 'a guest', guest: true, banners: 0 },
  ])(
    "a home tile's preload asks $who's banners $banners time(s) and sets the price bound",
    async ({ guest, banners }) => {
      // The account state has to be in the preferences before preloadCategory runs, since it
      // decides whether banners are requested: one request for a customer, none for a guest.
      if (guest) await ctx.prefs.setBool('isContinueAsGuest', true);
      else await signIn(ctx);
      const { details } = make();
      await details.preloadCategory(15);
      await vi.waitFor(() => expect(requests('/advertisement')).toHaveLength(banners));
      expect(details.maxPrice).toBe(180);
      expect(details.isSubCategoryLoading).toBe(false);
    },
  );

  it.each([
    { id: 11, title: 'Cleaning', max: 100 },
    { id: 15, title: 'Painting', max: 180 },
  ])('the price bound of $title is $max, and the range follows it', async ({ id, title, max }) => {
    const { details } = make();
    await details.onReady(category(id, title));
    expect(details.maxPrice).toBe(max);
    expect(details.upperPrice).toBe(max);
    // The range now reaches up to the bound, 180 for Painting, and the count is still '0': a range
    // left at its full width is not an active filter. The count is a text, not a number.
    expect(details.totalCountFilter()).toBe('0');
    // Leaving and opening a cheaper category starts from 100 again.
    details.onBack(false);
    await details.onReady(category(11, 'Cleaning'));
    expect(details.maxPrice).toBe(100);
  });

  it('a service without a price leaves the bound as it was', async () => {
    const { details } = make();
    // The bound is raised by hand so that a reset would show. The entry without a price must leave
    // 180 standing, then 240 exceeds it and becomes both the bound and the upper end of the range.
    details.maxPrice = 180;
    ctx.standIn.nextAnswer('GET', '/api/service', {
      body: {
        success: true,
        data: [
          { id: 1, title: 'No price' },
          { id: 2, title: 'Dear', price: 240 },
        ],
      },
    });
    await details.getServiceByCategoryId(15);
    expect(details.maxPrice).toBe(240);
    expect(details.upperPrice).toBe(240);
  });
});

describe('chips, search and filters', () => {
  it('a chip narrows the loaded services; a search text shows all it found', async () => {
    const { details } = make();
    await details.onReady(category(11, 'Cleaning'));
    // The loaded chips are All, Deep Cleaning and Sofa & Carpet, so position 2, counting from 0,
    // is the last one. The result is read without awaiting anything: narrowing works on services
    // already in memory.
    details.onSubCategories(2, 22);
    expect(ids(details.filteredServices)).toEqual([302]);
    // The chip is still selected here, yet both services show, so a search text takes precedence
    // over the chip.
    details.searchCtrl.text = 'clean';
    expect(ids(details.filteredServices)).toEqual([301, 302]);
  });

  it('Apply sends the filters with the text the field shows, and the count agrees', async () => {
    const { details, navigator } = make();
    await details.onReady(category(11, 'Cleaning'));
    details.searchCtrl.text = 'kitchen';
    void navigator.pushNamed('/sheet');
    details.onCategoryChange(101);
    // Tapping a rating toggles it: 4 goes on, 5 goes on, 4 goes off again, which leaves only 5 in
    // the query below.
    details.onTapRating(4);
    details.onTapRating(5);
    details.onTapRating(4);
    details.onSliderChange(20, 100);
    // The three are the provider, the rating and the price range. The search text "kitchen" is
    // sent along but does not count as a filter.
    expect(details.totalCountFilter()).toBe('3');
    // Drops the opening load from the log, so the first services request found below is the one
    // Apply sent.
    ctx.standIn.clearRequests();
    details.applyFilter();
    await vi.waitFor(() => expect(details.isServiceLoading).toBe(false));
    expect(navigator.stack.at(-1)?.name).toBe('/categoriesDetailsScreen');
    expect(requests('/category-services')[0]!.query).toEqual({
      category_id: '11',
      search: 'kitchen',
      rating: '5',
      providerIds: '101',
      min: '20',
      max: '100',
    });
    expect(ids(details.serviceList)).toEqual([301]);
  });

  it('only the latest services answer is kept', async () => {
    const { details } = make();
    details.category = category(11, 'Cleaning');
    // The delay falls on the first request, so its answer (kitchen, 301) comes in after the second
    // one (sofa, 302). Awaiting both gives the late answer its chance to overwrite the list, which
    // must still hold 302.
    ctx.standIn.nextAnswer('GET', '/api/category-services', { delayMs: 150 });
    const slow = details.getService({ id: 11, search: 'kitchen' });
    const fast = details.getService({ id: 11, search: 'sofa' });
    await Promise.all([slow, fast]);
    expect(ids(details.serviceList)).toEqual([302]);
  });

  it('the sheet sorts providers on the server and searches them by text', async () => {
    const { details } = make();
    details.onExperience(1);
    await vi.waitFor(() => expect(details.providerList).toHaveLength(3));
    expect(details.providerList.map((p) => p.experienceDuration)).toEqual([6, 8, 10]);
    // The controller is filled before the callback runs, the order in which a real text field
    // would do it.
    details.providerSearchCtrl.text = 'lumen';
    details.onProviderSearchChanged('lumen');
    await vi.waitFor(() => expect(details.providerList.map((p) => p.id)).toEqual([103]));
  });
});
