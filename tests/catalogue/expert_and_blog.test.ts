import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { BlogModel } from '../../src/models/blog_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { ProviderModel } from '../../src/models/provider_model';
import {
  ExpertServiceProvider,
  mapPosition,
  providerPosition,
  providersOf,
} from '../../src/providers/app_pages_providers/expert_service_provider';
import { LatestBLogDetailsProvider } from '../../src/providers/app_pages_providers/latest_blog_details_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();
const rest = () => ({
  apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
  api: new ApiMethods(ctx.standIn.apiUrl),
});

describe('where a provider stands on the map', () => {
  it.each<{ name: string; json: JsonMap; at: number[] | null }>([
    { name: 'its coordinates', json: { location_cordinates: { lat: 12.5, lng: 77.1 } }, at: [12.5, 77.1] },
    {
      name: 'its address given as texts',
      json: { primary_address: { latitude: '12.5', longitude: '77.1' } },
      at: [12.5, 77.1],
    },
    { name: 'neither: no pin rather than one at 0, 0', json: {}, at: null },
    { name: 'an unreadable address', json: { primary_address: { latitude: '', longitude: 'x' } }, at: null },
  ])('$name', ({ json, at }) => {
    // The id is the only field the table rows have in common. A missing or unreadable position has
    // to come back as null, because a numeric fallback would put a pin at a real place on the map.
    const p = providerPosition(ProviderModel.fromJson({ id: 1, ...json }));
    expect(p === null ? null : [p.latitude, p.longitude]).toEqual(at);
  });

  // Latitude is clamped and longitude wraps around: 95 stops at 90 and -91 at -90, while 190
  // becomes 190 - 360 = -170. Exactly 180 turns into -180, so the upper end is not part of the
  // longitude range.
  it.each([
    [95, 180, 90, -180],
    [-91, 190, -90, -170],
    [45.5, -122.6, 45.5, -122.6],
  ])('(%s, %s) is shown at (%s, %s)', (lat, lng, wantLat, wantLng) => {
    expect(mapPosition({ latitude: lat, longitude: lng })).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('a provider without a position is left off the map', () => {
    const experts = new ExpertServiceProvider(
      fullPorts.ExpertServiceProvider({ ...rest(), homeProviders: () => [] }),
    );
    // The returned boolean tells the caller whether a marker was placed. On false the selected
    // marker stays null, so nothing half built is left behind.
    expect(experts.placeProvider(ProviderModel.fromJson({ id: 9, name: 'Nowhere' }), 'x.png')).toBe(false);
    expect(experts.selectedMarker).toBeNull();
    const placed = ProviderModel.fromJson({
      id: 103,
      name: 'Lumen',
      location_cordinates: { lat: 45.5, lng: -122.6 },
    });
    expect(experts.placeProvider(placed, 'assets/images/no_image_found3.png')).toBe(true);
    expect(experts.selectedMarker).toMatchObject({
      providerId: 103,
      title: 'Lumen',
      snippet: 'Tap for more info',
      picture: 'assets/images/no_image_found3.png',
    });
  });
});

describe('the expert search', () => {
  it('reads the "data" list like the home, and a bare list too', () => {
    expect(providersOf({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(providersOf([{ id: 2 }])).toEqual([{ id: 2 }]);
    // An object without a "data" list gives null, not an empty list, so callers can tell an
    // unusable answer from a search that found nobody.
    expect(providersOf({ providers: [] })).toBeNull();
  });

  it('sends the text without a token and shows the answer last first', async () => {
    const experts = new ExpertServiceProvider(
      fullPorts.ExpertServiceProvider({ ...rest(), homeProviders: () => [] }),
    );
    experts.searchController.text = 'o';
    await experts.getFeaturedPackage();
    const sent = ctx.standIn.requests().at(-1)!;
    expect(sent.query).toEqual({ search: 'o' });
    expect(sent.headers['authorization']).toBeUndefined();
    // The answer is walked from its end, so entries that arrive as 101, 102, 103 are held as 103,
    // 102, 101.
    expect(experts.searchResults.map((p) => p.id)).toEqual([103, 102, 101]);
  });
});

describe('a blog article', () => {
  const make = () =>
    new LatestBLogDetailsProvider(
      fullPorts.LatestBLogDetailsProvider({
        ...rest(),
        route: new NavigationClass(new AppNavigator(() => true)),
        preferences: () => ctx.prefs,
      }),
    );
  // The card has a title and a description but no content, so any content seen later must have
  // come from the fetched article.
  const card = (id: number, title: string) =>
    BlogModel.fromJson({ id, title, description: `About ${title}` });

  it('shows the card at once, then the full article, asked in the stored language without a token', async () => {
    await ctx.prefs.setString('selectedLocale', 'fr');
    const blog = make();
    // Not awaited on purpose: the two checks that follow read the state before an answer can
    // arrive, so the card must already be in place and no loading state shown.
    blog.openFromCard(card(1201, 'Kitchen habits'));
    expect(blog.blogDetails?.data?.title).toBe('Kitchen habits');
    expect(blog.isLoading).toBe(false);
    await vi.waitFor(() => expect(blog.blogDetails?.data?.content).toContain('<h3>'));
    const sent = ctx.standIn.requests().find((r) => r.path === '/api/blog/1201')!;
    expect(sent.headers['accept-lang']).toBe('fr');
    expect(sent.headers['authorization']).toBeUndefined();
  });

  it.each([
    {
      name: 'after the screen has gone',
      next: (b: LatestBLogDetailsProvider) => b.onBack(false),
      title: undefined,
    },
    {
      name: 'after another article was opened',
      next: (b: LatestBLogDetailsProvider) => b.setBlogFromList(card(1203, 'Paint finish')),
      // The newer article's own answer is what shows.
      title: 'Choosing a paint finish for busy rooms',
    },
  ])('a late answer is dropped $name', async ({ next, title }) => {
    const blog = make();
    // Only article 1201 is slowed down, which leaves time for next() to change the screen while
    // its request is under way.
    ctx.standIn.nextAnswer('GET', '/api/blog/1201', { delayMs: 100 });
    blog.setBlogFromList(card(1201, 'Kitchen habits'));
    // The promise is kept and awaited further down. Awaiting it here would let the answer land
    // before the screen changes, and there would be no late answer to drop.
    const late = blog.getBlogDetails(1201);
    next(blog);
    // Only the second case has a title and opens another article. The title expected there differs
    // from its card's "Paint finish", so it proves that the answer for 1203 was applied and not
    // just that 1201 was ignored.
    if (title) void blog.getBlogDetails(1203);
    await late;
    await new Promise((r) => setTimeout(r, 20));
    expect(blog.blogDetails?.data?.title).toBe(title);
  });

  it('offline, the card stays on the screen', async () => {
    const blog = make();
    // The connection is dropped without an answer. getBlogDetails must still resolve, keep the
    // card and end with isLoading false, or the screen would stay busy forever.
    ctx.standIn.nextAnswer('GET', '/api/blog/1202', { drop: true });
    blog.setBlogFromList(card(1202, 'AC in winter'));
    await blog.getBlogDetails(1202);
    expect(blog.blogDetails?.data?.title).toBe('AC in winter');
    expect(blog.isLoading).toBe(false);
  });
});
