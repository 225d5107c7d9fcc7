import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, toastRed, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { ProviderModel } from '../../src/models/provider_model';
import { connectivity } from '../../src/platform/connectivity';
import { FavouriteListProvider } from '../../src/providers/common_providers/favourite_list_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

function make() {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  const toasts: Message[] = [];
  // The message channel is a module-wide object, so this listener outlives the test unless detach
  // is called. Build through setUp(), which registers the detach function for afterEach.
  const detach = messages.attach((m) => toasts.push(m));
  // A stub that only counts calls: the tests need to know whether a home reload was asked for, not
  // what it loads.
  const dashboard = { getDashboardHome2: vi.fn(() => Promise.resolve()) };
  const hideLoading = vi.fn();
  const fav = new FavouriteListProvider(
    fullPorts.FavouriteListProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: new NavigationClass(navigator),
      preferences: () => ctx.prefs,
      commonApi: () => dashboard,
      hideLoading,
    }),
  );
  return { fav, navigator, toasts, detach, dashboard, hideLoading };
}

let detachers: (() => void)[] = [];
const setUp = () => {
  const made = make();
  detachers.push(made.detach);
  return made;
};
// Without this, toasts raised in a later test would also land in the arrays of earlier ones. The
// list is emptied so that no detach function runs twice.
afterEach(() => {
  for (const d of detachers) d();
  detachers = [];
});

/**
 * Matches by prefix because a delete carries the entry id in its path, as in
 * /api/favourite-list/1602, while loads and adds use the bare path.
 */
const favouriteRequests = () =>
  ctx.standIn.requests().filter((r) => r.path.startsWith('/api/favourite-list'));
const ids = (list: { id: number | null }[]) => list.map((f) => f.id);

beforeEach(async () => {
  await signIn(ctx);
});

describe('getFavourite: the address', () => {
  // With both fields empty the address has no query at all, whatever the tab. Once either field
  // holds text, the tab on show decides both the type and which field is sent, even when that
  // field is the empty one.
  it.each([
    { provider: '', service: '', tab: 0, url: '', query: {} },
    { provider: '', service: '', tab: 1, url: '', query: {} },
    {
      provider: 'bright',
      service: '',
      tab: 0,
      url: '?type=provider&search=bright',
      query: { type: 'provider', search: 'bright' },
    },
    // Text only in the provider field while the service tab is on show: the service tab's (empty) text.
    {
      provider: 'bright',
      service: '',
      tab: 1,
      url: '?type=service&search=',
      query: { type: 'service', search: '' },
    },
    {
      provider: '',
      service: 'kitchen',
      tab: 0,
      url: '?type=provider&search=',
      query: { type: 'provider', search: '' },
    },
    {
      provider: 'x',
      service: 'a&b c',
      tab: 1,
      url: '?type=service&search=a%26b+c',
      query: { type: 'service', search: 'a&b c' },
    },
    {
      provider: 'a&b c',
      service: '',
      tab: 0,
      url: '?type=provider&search=a%26b+c',
      query: { type: 'provider', search: 'a&b c' },
    },
  ])('provider "$provider", service "$service", tab $tab → "$url"', async (c) => {
    const { fav } = setUp();
    fav.providerSearchCtrl.text = c.provider;
    fav.serviceSearchCtrl.text = c.service;
    fav.onChangeList(c.tab);
    expect(fav.favouriteListUrl()).toBe(`${ctx.standIn.apiUrl}/favourite-list${c.url}`);
    await fav.getFavourite();
    // Taking the rest into a second variable proves that a load sends exactly one request; an
    // unwanted second one would show up in "more".
    const [sent, ...more] = favouriteRequests();
    expect(more).toEqual([]);
    expect(sent?.method).toBe('GET');
    expect(sent?.path).toBe('/api/favourite-list');
    // The search text reaches the server whole: "&" and the space do not split or change it.
    expect(sent?.query).toEqual(c.query);
    expect(sent?.headers.authorization).toMatch(/^Bearer \d+\|/);
  });

  it('a search text finds what the stand-in holds by name, whatever the case', async () => {
    const { fav } = setUp();
    fav.onChangeList(1);
    fav.serviceSearchCtrl.text = 'KITCHEN';
    await fav.getFavourite();
    expect(fav.serviceFavList.map((f) => f.service?.title)).toEqual(['Kitchen Deep Clean']);
    // Neither favourite matches this text, so an empty result has to replace what the previous
    // search left in the lists.
    fav.serviceSearchCtrl.text = 'a&b c';
    await fav.getFavourite();
    expect(fav.favoriteList).toEqual([]);
  });
});

describe('getFavourite: the lists', () => {
  it('fills the lists from the last answer element to the first, split by whether a service has an id', async () => {
    const { fav } = setUp();
    await fav.getFavourite();
    // The stand-in answers the service favourite 1601 first, then the provider favourite 1602.
    expect(ids(fav.favoriteList)).toEqual([1602, 1601]);
    expect(ids(fav.providerFavList)).toEqual([1602]);
    expect(ids(fav.serviceFavList)).toEqual([1601]);
    expect(fav.providerFavList[0]?.provider?.name).toBe('Nadia Okafor');
    // The entry's own id is also written onto the service record, so a heart drawn from that
    // record knows which favourite to delete.
    expect(fav.serviceFavList[0]?.service?.isFavouriteId).toBe(1601);
  });

  it('counts a favourite whose service has no id as a provider favourite', async () => {
    const { fav } = setUp();
    // Walked from the end: 13 has a null service and goes to the providers, 12 has service 305 and
    // goes to the services, and 11 has a service without an id and so joins the providers although
    // its provider is null.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
      body: {
        success: true,
        message: '',
        data: [
          { id: 11, service: { title: 'No id here' }, provider: null },
          { id: 12, service: { id: 305, title: 'Ceiling Light Installation' } },
          { id: 13, provider: { id: 103, name: 'Lumen Electric Co.' }, service: null },
        ],
      },
    });
    await fav.getFavourite();
    expect(ids(fav.favoriteList)).toEqual([13, 12, 11]);
    expect(ids(fav.providerFavList)).toEqual([13, 11]);
    expect(ids(fav.serviceFavList)).toEqual([12]);
  });

  it('tells its listeners after each entry, so views follow the rebuild', async () => {
    const { fav } = setUp();
    const seen: number[] = [];
    fav.addListener(() => seen.push(fav.favoriteList.length));
    await fav.getFavourite();
    // Start, lists emptied, then one per entry.
    expect(seen).toEqual([0, 0, 1, 2]);
  });

  it('keeps what it held when the answer is not a list, and stops at an element that is not an object', async () => {
    const { fav, toasts } = setUp();
    await fav.getFavourite();
    // Here data is an object instead of a list. The provider must notice that before it empties
    // anything, since the entries of the first load are expected to survive.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
      body: { success: true, message: '', data: { id: 1 } },
    });
    await fav.getFavourite();
    expect(ids(fav.favoriteList)).toEqual([1602, 1601]);

    // This answer is a list, so the old entries are cleared before the walk starts and do not come
    // back when it breaks off. Entry 21 lies in front of the broken element and is never reached.
    // No toast is raised for either malformed answer.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
      body: { success: true, message: '', data: [{ id: 21, provider: { id: 101 } }, 'broken', { id: 23 }] },
    });
    await fav.getFavourite();
    // Walked from the end: 23 went in, then the broken element ended the walk.
    expect(ids(fav.favoriteList)).toEqual([23]);
    expect(ids(fav.providerFavList)).toEqual([23]);
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  // In each row "gets" is the number of load requests expected after the log was cleared: a
  // refused load reaches the server once, an offline one is stopped before sending. "red"
  // separates loads and adds, whose toasts have a red background, from deletes, whose toasts have
  // none.
  it.each([
    {
      name: 'a refused load',
      run: (f: FavouriteListProvider) => f.getFavourite(),
      script: () =>
        ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
          status: 422,
          body: { success: false, message: 'The type must be provider or service.' },
        }),
      text: 'The type must be provider or service.',
      red: true,
      gets: 1,
    },
    {
      name: 'a load while offline',
      run: (f: FavouriteListProvider) => f.getFavourite(),
      script: () => connectivity.force(false),
      text: 'No Internet Access',
      red: true,
      gets: 0,
    },
    {
      name: 'adding an unknown provider',
      run: (f: FavouriteListProvider) => f.addFav('provider', 999),
      script: () => undefined,
      text: 'Provider not found.',
      red: true,
      gets: 0,
    },
    {
      name: 'an add while offline',
      run: (f: FavouriteListProvider) => f.addFav('service', 301),
      script: () => connectivity.force(false),
      text: 'No Internet Access',
      red: true,
      gets: 0,
    },
    {
      name: 'deleting an unknown entry',
      run: (f: FavouriteListProvider) => f.deleteFav(4242),
      script: () => undefined,
      text: 'Favourite not found.',
      red: false,
      gets: 0,
    },
    {
      name: 'a delete while offline',
      run: (f: FavouriteListProvider) => f.deleteFav(1602),
      script: () => connectivity.force(false),
      text: 'No Internet Access',
      red: false,
      gets: 0,
    },
  ])('$name: one toast with the message, lists as they were, no dashboard reload', async (c) => {
    const { fav, toasts, dashboard } = setUp();
    await fav.getFavourite();
    const before = ids(fav.favoriteList);
    ctx.standIn.clearRequests();
    // The failure is set up only after the first load has filled the lists. Any earlier, it would
    // hit that load, and there would be nothing to compare "before" with.
    c.script();
    await c.run(fav);
    // The forced state belongs to a shared module, so it is lifted before the expectations: one
    // that fails throws, and later tests would then run offline.
    connectivity.force(null);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.text).toBe(c.text);
    expect(toasts[0]?.options.background).toBe(c.red ? toastRed : undefined);
    expect(ids(fav.favoriteList)).toEqual(before);
    expect(dashboard.getDashboardHome2).not.toHaveBeenCalled();
    // A failed add does not reload the favourites either: the only load is the one a load sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(favouriteRequests().filter((r) => r.method === 'GET')).toHaveLength(c.gets);
  });
});

describe('addFav', () => {
  it.each([
    { kind: 'provider' as const, id: 101, query: { type: 'provider', providerId: '101' } },
    { kind: 'service' as const, id: 302, query: { type: 'service', serviceId: '302' } },
  ])('$kind: POSTs the kind and id, then reloads the favourites and the home dashboard', async (c) => {
    const { fav, toasts, dashboard } = setUp();
    // Kind and id travel in the query while the body stays an empty object, and the id's parameter
    // name follows the kind: providerId or serviceId.
    await fav.addFav(c.kind, c.id);
    const [post] = favouriteRequests();
    expect(post?.method).toBe('POST');
    expect(post?.path).toBe('/api/favourite-list');
    expect(post?.query).toEqual(c.query);
    expect(post?.body).toEqual({});
    expect(post?.headers.authorization).toMatch(/^Bearer /);
    expect(dashboard.getDashboardHome2).toHaveBeenCalledTimes(1);
    // The reload is started, not awaited: it lands a moment later.
    await vi.waitFor(() => expect(fav.favoriteList).toHaveLength(3));
    // The order matters: a reload sent before the POST could bring back lists without the new
    // entry.
    expect(favouriteRequests().map((r) => r.method)).toEqual(['POST', 'GET']);
    // The new entry is looked up by the id of its provider or service, because its own id is
    // handed out by the server: 1603, the next after 1601 and 1602.
    const added = [...fav.providerFavList, ...fav.serviceFavList].find(
      (f) => (c.kind === 'service' ? f.service?.id : f.provider?.id) === c.id,
    );
    expect(added?.id).toBe(1603);
    expect(toasts).toEqual([]);
  });

  it('sends nothing for a record without an id', async () => {
    const { fav } = setUp();
    // Records can come without an id, and null must end the call before a request is built.
    await fav.addFav('provider', null);
    expect(favouriteRequests()).toEqual([]);
  });
});

describe('deleteFav', () => {
  it('DELETEs the entry, hides the busy overlay, reloads only the home dashboard and shows a plain toast', async () => {
    const { fav, toasts, dashboard, hideLoading } = setUp();
    await fav.getFavourite();
    // Clears the load from the log, so the exact list below also proves that the delete was not
    // followed by a reload of the favourites.
    ctx.standIn.clearRequests();
    await fav.deleteFav(1602);
    const sent = favouriteRequests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/favourite-list/1602']);
    expect(sent[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(dashboard.getDashboardHome2).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ kind: 'toast', text: 'Removed from favourites.', options: {} }]);
    // The favourites are not reloaded: the entry stays on the lists until the next load.
    expect(ids(fav.providerFavList)).toEqual([1602]);
    await fav.getFavourite();
    expect(ids(fav.favoriteList)).toEqual([1601]);
  });

  it('sends nothing for a favourite record without an entry id, and still clears the overlay', async () => {
    const { fav, hideLoading, toasts } = setUp();
    // A null entry id skips the request but not the clean-up: a caller that has put up the busy
    // overlay relies on deleteFav to take it down in every case.
    await fav.deleteFav(null);
    expect(favouriteRequests()).toEqual([]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('onRemoveService', () => {
  it('takes matching favourites off the tabs and leaves favoriteList alone', async () => {
    const { fav } = setUp();
    await fav.getFavourite();
    let told = 0;
    fav.addListener(() => told++);
    // The argument is the id of the provider or service, not of the favourite entry: 102 takes off
    // entry 1602, and 301 below takes off entry 1601.
    fav.onRemoveService(102);
    expect(ids(fav.providerFavList)).toEqual([]);
    expect(ids(fav.serviceFavList)).toEqual([1601]);
    fav.onRemoveService(301);
    expect(ids(fav.serviceFavList)).toEqual([]);
    expect(ids(fav.favoriteList)).toEqual([1602, 1601]);
    // One notification for each of the two calls. Both changes are local, so no request other than
    // the first load may appear in the log.
    expect(told).toBe(2);
    expect(favouriteRequests().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('matches a provider id only against providers and a service id only against services', async () => {
    const { fav } = setUp();
    // Entry 32 carries both a service and a provider, and its service id is the text '8'. Removing
    // the number 8 must still match it, so ids are read as numbers first. Entry 31 stays because
    // its provider is 7.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
      body: {
        success: true,
        message: '',
        data: [
          { id: 31, provider: { id: 7 }, service: null },
          { id: 32, service: { id: '8' }, provider: { id: 7 } },
        ],
      },
    });
    await fav.getFavourite();
    fav.onRemoveService(8);
    expect(ids(fav.serviceFavList)).toEqual([]);
    expect(ids(fav.providerFavList)).toEqual([31]);
  });
});

describe('onProviderFavourite (the Home tab expert card)', () => {
  const provider = (isFavourite: number, isFavouriteId: number | null) =>
    ProviderModel.fromJson({
      id: 102,
      name: 'Nadia Okafor',
      is_favourite: isFavourite,
      is_favourite_id: isFavouriteId,
    });

  it('a guest is sent to sign in and nothing is sent', async () => {
    const { fav, navigator } = setUp();
    // The guest flag is set on top of the sign-in done in beforeEach, so the flag alone must be
    // enough to send the user to the login route.
    await ctx.prefs.setBool('isContinueAsGuest', true);
    const p = provider(0, null);
    await fav.onProviderFavourite(p);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/login']);
    expect(p.isFavourite).toBe(0);
    // Looks at the whole request log and not just the favourites, since a guest's tap must not
    // reach the server at all.
    expect(ctx.standIn.requests()).toEqual([]);
  });

  it('flips the record and deletes or adds on the server', async () => {
    const { fav } = setUp();
    const p = provider(1, 1602);
    // The same record is used for both directions. Being marked with entry 1602 it leads to a
    // DELETE of that entry; after the flip to 0 the second call adds provider 102 again.
    await fav.onProviderFavourite(p);
    expect(p.isFavourite).toBe(0);
    expect(favouriteRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/favourite-list/1602',
    ]);
    ctx.standIn.clearRequests();
    await fav.onProviderFavourite(p);
    expect(p.isFavourite).toBe(1);
    expect(favouriteRequests()[0]?.query).toEqual({ type: 'provider', providerId: '102' });
  });
});

describe('the stand-in marks the home provider lists with the account favourites', () => {
  // Reads the lists with plain fetch instead of the provider, so the check concerns what the
  // server itself answers for this account.
  const marks = async (path: string) => {
    const token = ctx.prefs.getString('accessToken') ?? '';
    const res = await fetch(`${ctx.standIn.apiUrl}${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { data: Record<string, unknown> };
    // The dashboard answer nests the providers under highestRatedProviders, while the other
    // address has them directly in data.
    const list = (path.startsWith('/dashboard-2') ? body.data.highestRatedProviders : body.data) as Record<
      string,
      unknown
    >[];
    return (Array.isArray(list) ? list : [list]).map((p) => [p.id, p.is_favourite, p.is_favourite_id]);
  };

  it.each(['/dashboard-2/user', '/providers/highest-ratings'])(
    '%s follows adds and deletes',
    async (path) => {
      const { fav } = setUp();
      expect(await marks(path)).toEqual([
        [101, 0, null],
        [102, 1, 1602],
        [103, 0, null],
      ]);
      // The add comes before the delete, so the new entry gets 1603 while 1602 still exists. The
      // marks then move from provider 102 to provider 101.
      await fav.addFav('provider', 101);
      await fav.deleteFav(1602);
      expect(await marks(path)).toEqual([
        [101, 1, 1603],
        [102, 0, null],
        [103, 0, null],
      ]);
    },
  );
});

describe('the stand-in marks one provider record with the account favourites', () => {
  it('follows an add and a delete, and answers a guest with the unmarked record', async () => {
    const { fav } = setUp();
    const mark = async (id: number, token: string | null) => {
      // A null token leaves the header out altogether, which is how a guest's request looks to the
      // server.
      const res = await fetch(`${ctx.standIn.apiUrl}/provider/${id}`, {
        headers: token === null ? {} : { authorization: `Bearer ${token}` },
      });
      const { data } = (await res.json()) as { data: Record<string, unknown> };
      return [data.is_favourite, data.is_favourite_id];
    };
    const token = ctx.prefs.getString('accessToken');
    expect([await mark(101, token), await mark(102, token)]).toEqual([
      [0, null],
      [1, 1602],
    ]);
    await fav.addFav('provider', 101);
    await fav.deleteFav(1602);
    expect([await mark(101, token), await mark(102, token)]).toEqual([
      [1, 1603],
      [0, null],
    ]);
    // The account has provider 101 as favourite 1603 by now, yet a request without a token must
    // not show that mark.
    expect(await mark(101, null)).toEqual([0, null]);
  });
});

describe('a heart on any record (provider or service)', () => {
  // A plain object with just the three fields onRecordFavourite needs, so the tests cover provider
  // and service records alike.
  const record = (isFavourite: number, isFavouriteId: number | null, id = 101) => ({
    id,
    isFavourite,
    isFavouriteId,
  });

  it('keeps the id of the new favourite entry, so a removal right after deletes that entry', async () => {
    const { fav } = setUp();
    const r = record(0, null);
    await fav.onRecordFavourite('provider', r);
    // The record is changed in place, and 1603 can only have come from the add's answer. Without
    // that id, a second tap would have no entry to delete until the lists were reloaded.
    expect(r).toEqual({ id: 101, isFavourite: 1, isFavouriteId: 1603 });
    ctx.standIn.clearRequests();
    await fav.onRecordFavourite('provider', r);
    // The reload the add started may still be on its way; only the delete matters here.
    expect(
      favouriteRequests()
        .filter((q) => q.method !== 'GET')
        .map((q) => `${q.method} ${q.path}`),
    ).toEqual(['DELETE /api/favourite-list/1603']);
    expect(r).toEqual({ id: 101, isFavourite: 0, isFavouriteId: null });
  });

  // The rows pair both directions with both kinds of failure. Ids 999 and 4242 are unknown to the
  // server, so they are refused without a scripted answer, while the offline rows use ids it does
  // know.
  it.each([
    {
      name: 'an add the server refuses',
      before: record(0, null, 999),
      kind: 'provider' as const,
      script: () => undefined,
    },
    {
      name: 'an add while offline',
      before: record(0, null, 302),
      kind: 'service' as const,
      script: () => connectivity.force(false),
    },
    {
      name: 'a delete the server refuses',
      before: record(1, 4242),
      kind: 'provider' as const,
      script: () => undefined,
    },
    {
      name: 'a delete while offline',
      before: record(1, 1602, 102),
      kind: 'provider' as const,
      script: () => connectivity.force(false),
    },
  ])('$name puts the heart back as it was', async (c) => {
    const { fav } = setUp();
    // A copy, because onRecordFavourite changes the record in place and c.before is still needed
    // as the expected value at the end.
    const r = { ...c.before };
    c.script();
    let shownDuring: number | null = null;
    // ??= keeps only the value seen at the first notification. A 0 is kept as well, since only
    // null and undefined are overwritten, so the later notification that restores the heart cannot
    // hide the first change.
    fav.addListener(() => (shownDuring ??= r.isFavourite));
    await fav.onRecordFavourite(c.kind, r);
    connectivity.force(null);
    // The heart changed at once, and came back when the request failed.
    expect(shownDuring).toBe(1 - c.before.isFavourite);
    expect(r).toEqual(c.before);
  });
});

describe('removeFavourite (the heart of a card on the favourites screen)', () => {
  it('takes the card off at once and deletes its own entry; a refused delete brings it back in place', async () => {
    const { fav } = setUp();
    // Three services are loaded so that the removed card sits in the middle. If it were put back
    // at either end of the list, the order 43, 42, 41 would not come out again.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', {
      body: {
        success: true,
        message: '',
        data: [
          { id: 41, service_id: 302, service: { id: 302, title: 'Sofa Shampoo (3-seater)' } },
          { id: 42, service_id: 301, service: { id: 301, title: 'Kitchen Deep Clean' } },
          { id: 43, service_id: 305, service: { id: 305, title: 'Ceiling Light Installation' } },
        ],
      },
    });
    await fav.getFavourite();
    expect(ids(fav.serviceFavList)).toEqual([43, 42, 41]);
    const second = fav.serviceFavList[1]!;
    ctx.standIn.nextAnswer('DELETE', '/api/favourite-list/42', {
      status: 500,
      body: { success: false, message: 'Server error.' },
    });
    // Not awaited yet: the next line has to see the list while the delete is still under way, with
    // the card already gone.
    const removing = fav.removeFavourite(second, 'service');
    expect(ids(fav.serviceFavList)).toEqual([43, 41]);
    await removing;
    expect(
      favouriteRequests()
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path),
    ).toEqual(['/api/favourite-list/42']);
    expect(ids(fav.serviceFavList)).toEqual([43, 42, 41]);
  });

  it('a delete the server takes leaves the card off', async () => {
    const { fav } = setUp();
    await fav.getFavourite();
    await fav.removeFavourite(fav.providerFavList[0]!, 'provider');
    expect(fav.providerFavList).toEqual([]);
    expect(ids(fav.serviceFavList)).toEqual([1601]);
    // A fresh load shows that the entry is gone on the server too, and not merely hidden from the
    // tab.
    await fav.getFavourite();
    expect(ids(fav.favoriteList)).toEqual([1601]);
  });
});

describe('onBack and searches', () => {
  it('resets the tab and both search texts but keeps the lists', async () => {
    const { fav, navigator } = setUp();
    await fav.getFavourite();
    // Gives onBack(true) a route to close; the check at the end expects only the dashboard to be
    // left on the stack.
    void navigator.pushNamed('/favoriteList');
    fav.onChangeList(1);
    fav.providerSearchCtrl.text = 'nadia';
    fav.serviceSearchCtrl.text = 'kitchen';
    fav.onBack(true);
    expect([fav.tabIndex, fav.providerSearchCtrl.text, fav.serviceSearchCtrl.text]).toEqual([0, '', '']);
    expect(ids(fav.favoriteList)).toEqual([1602, 1601]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('of two searches in a row, only the newer answer fills the lists', async () => {
    const { fav } = setUp();
    fav.onChangeList(1);
    // Holds back the first answer, so the older search finishes after the newer one.
    ctx.standIn.nextAnswer('GET', '/api/favourite-list', { delayMs: 150 });
    fav.serviceSearchCtrl.text = 'kitchen';
    const older = fav.getFavourite();
    fav.serviceSearchCtrl.text = 'sofa';
    await fav.getFavourite();
    await older;
    // "kitchen" would find favourite 1601 and "sofa" finds neither of the two, so an entry in
    // either list would mean that the late, older answer had been applied.
    expect(fav.serviceFavList).toEqual([]);
    expect(fav.favoriteList).toEqual([]);
  });
});
