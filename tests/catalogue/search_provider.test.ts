/*
 * Drives SearchProvider with a REST client whose answers the tests release by hand, so the order
 * of replies and the debounce clock are both under their control. Each test gets its provider from
 * make, over the preference store that beforeEach opens on a new memory backend. The backend is
 * held apart from the store, so a second store can be opened on the same data as after a restart.
 * Checks read the URLs handed to getApi, the navigator's stack or the provider's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { Services } from '../../src/models/service_model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { SearchProvider, searchDebounceMs } from '../../src/providers/app_pages_providers/search_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { APIDataClass, type ApiServices } from '../../src/services/api_service';
import { fullPorts } from '../support/ports';

/**
 * The host is not contacted because getApi is a mock, but the address has to be absolute: the
 * tests parse sent URLs with new URL, which throws on a relative one.
 */
const api = new ApiMethods('https://m.example/api');

interface Pending {
  url: string;
  answer: (data: unknown) => void;
}

/** A REST client whose GETs wait until the test answers them. */
function heldClient() {
  // Holds the GETs in the order they were sent, not just searches, so tests pick theirs by URL or
  // position.
  const pending: Pending[] = [];
  // A promise executor runs at once, so the entry is in pending as soon as getApi returns. The
  // promise stays open until answer is called and never rejects.
  const getApi = vi.fn(
    (url: string) =>
      new Promise<APIDataClass>((resolve) =>
        pending.push({ url, answer: (data) => resolve(APIDataClass.of('', true, data)) }),
      ),
  );
  // The cast hides that getApi is the only method here; calling another one on this client throws.
  return { client: { getApi } as unknown as ApiServices, pending, getApi };
}

function make(prefs: PreferenceStore, client: ApiServices) {
  const navigator = new AppNavigator(() => true);
  // Gives the stack a base entry, which the Apply test expects to find on top again once the sheet
  // has closed.
  void navigator.pushNamed('/search');
  const booking = { bookService: vi.fn(() => Promise.resolve()), resetServicemanChoice: vi.fn() };
  const route = new NavigationClass(navigator);
  const search = new SearchProvider(
    fullPorts.SearchProvider({
      apiServices: client,
      api,
      route,
      session: new SessionProvider({ store: () => prefs, navigator: route }),
      preferences: () => prefs,
      currentZoneIds: () => '3',
      currentLatLng: () => null,
      homeCategories: () => [],
      booking: () => booking,
    }),
  );
  return { search, navigator, booking };
}

const service = (id: number) => new Services({ id, title: `Service ${id}`, price: 10 * id });
/**
 * The question mark matters: it keeps a path such as /service/301, which carries on after the
 * word, from counting as a search.
 */
const searchUrls = (calls: { url: string }[]) => calls.filter((c) => c.url.includes('/service?'));

let prefs: PreferenceStore;
let backend: MemoryPreferenceBackend;
beforeEach(async () => {
  backend = new MemoryPreferenceBackend();
  prefs = await PreferenceStore.open(backend);
  setPreferencesForTest(prefs);
});
afterEach(() => {
  // Runs even when a test fails midway. Left fake, the timers of later tests would not fire by
  // themselves.
  vi.useRealTimers();
});

describe('recent searches', () => {
  it('keep five distinct services, newest first, and survive a restart', async () => {
    const { client } = heldClient();
    const { search } = make(prefs, client);
    // Six openings against room for five: service 1 drops off and 6 stands first.
    for (const id of [1, 2, 3, 4, 5, 6]) await search.onTapFeatures(service(id));
    // Opening one already there moves nothing and writes nothing.
    const written = prefs.getString('recentSearch');
    // Service 4 sits third at this point. A list that moved it to the front would store a
    // different text and fail the next check.
    await search.onTapFeatures(service(4));
    expect(prefs.getString('recentSearch')).toBe(written);
    expect(search.recentSearchList.map((s) => s.id)).toEqual([6, 5, 4, 3, 2]);

    // A new store and a new provider over the old backend: whatever they show must have been
    // written, not remembered.
    const reopened = await PreferenceStore.open(backend);
    const again = make(reopened, client).search;
    expect(again.recentSearchList.map((s) => s.id)).toEqual([6, 5, 4, 3, 2]);
    expect(again.recentSearchList[0]?.title).toBe('Service 6');
  });

  it('an unreadable stored list reads as none', async () => {
    await prefs.setString('recentSearch', '{not json');
    expect(make(prefs, heldClient().client).search.recentSearchList).toEqual([]);
  });

  it('a sign-out forgets them in memory; Clear removes the stored list', async () => {
    const { search } = make(prefs, heldClient().client);
    await search.onTapFeatures(service(1));
    search.clearUserData();
    expect(search.recentSearchList).toEqual([]);
    await search.onTapFeatures(service(2));
    // Opening service 2 has filled the list again after the sign-out. The key itself must go; an
    // empty list stored under it would fail.
    await search.clearRecentSearches();
    expect(prefs.containsKey('recentSearch')).toBe(false);
  });
});

describe('the 500 ms debounce', () => {
  it('searches once, 500 ms after the last keystroke, with the text of that keystroke', () => {
    vi.useFakeTimers();
    const { client, getApi } = heldClient();
    const { search } = make(prefs, client);
    for (const t of ['c', 'cl', 'cle', 'clea']) {
      search.searchCtrl.text = t;
      search.onSearchChanged(t);
      // Each key is followed by 499 of the 500 ms, so the next key always arrives just in time to
      // restart the wait. Nearly two seconds pass in total without a search.
      vi.advanceTimersByTime(searchDebounceMs - 1);
    }
    expect(searchUrls(getApi.mock.calls.map(([url]) => ({ url })))).toHaveLength(0);
    // This one millisecond completes the wait of the last key, 'clea', and of no other.
    vi.advanceTimersByTime(1);
    const sent = searchUrls(getApi.mock.calls.map(([url]) => ({ url })));
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]!.url).searchParams.get('search')).toBe('clea');
  });

  // Three characters is the shortest text that searches. 'clean' is long enough, so zero searches
  // in its two rows can only come from the action dropping the waiting one.
  it.each([
    { name: 'two characters', text: 'cl', act: () => undefined, sends: 0 },
    { name: 'the clear icon', text: 'clean', act: (s: SearchProvider) => s.searchClear(), sends: 0 },
    { name: 'leaving the screen', text: 'clean', act: (s: SearchProvider) => s.onBack(), sends: 0 },
    { name: 'three characters', text: 'cle', act: () => undefined, sends: 1 },
  ])('$name: $sends search(es)', ({ text, act, sends }) => {
    vi.useFakeTimers();
    const { client, getApi } = heldClient();
    const { search } = make(prefs, client);
    search.searchCtrl.text = text;
    search.onSearchChanged(text);
    act(search);
    vi.advanceTimersByTime(searchDebounceMs * 2);
    expect(searchUrls(getApi.mock.calls.map(([url]) => ({ url })))).toHaveLength(sends);
  });
});

describe('searching', () => {
  it('keeps only the latest answer', async () => {
    const { client, pending } = heldClient();
    const { search } = make(prefs, client);
    search.searchCtrl.text = 'kitchen';
    // Not awaited, since the answer is still held. pending is read right after both calls, so
    // searchService must send its GET before it first waits.
    const first = search.searchService();
    search.searchCtrl.text = 'sofa';
    const second = search.searchService();
    const [older, newer] = pending.filter((p) => p.url.includes('/service?'));
    // The newer search is answered and finished first, so the older answer arrives last. If the
    // last arrival won, the list would hold 301.
    newer!.answer([{ id: 302, title: 'Sofa Shampoo' }]);
    await second;
    older!.answer([{ id: 301, title: 'Kitchen Deep Clean' }]);
    await first;
    expect(search.searchList.map((s) => s.id)).toEqual([302]);
    expect(search.isSearching).toBe(false);
  });

  it('refuses a search with no text and no filter, and sends nothing', async () => {
    const { client, getApi } = heldClient();
    const { search } = make(prefs, client);
    // Blanks count as no text. The check below covers any GET, so a refused search may not load
    // something else either.
    search.searchCtrl.text = '   ';
    await search.searchService();
    expect(getApi).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'nothing set', set: () => undefined, count: '0', sends: false },
    {
      name: 'upper at 100 below a larger top',
      set: (s: SearchProvider) => s.onSliderChange(0, 100),
      count: '1',
      sends: true,
    },
    {
      name: 'a category and a rating',
      // The comma expression runs both calls; category and rating count one each.
      set: (s: SearchProvider) => (s.onCategoryChange(11), s.onTapRating(4)),
      count: '2',
      sends: true,
    },
  ])('the filter count agrees with the criteria sent: $name', ({ set, count, sends }) => {
    const { search } = make(prefs, heldClient().client);
    search.maxPrice = 180;
    // With the upper price at the top of 180 the range is not narrowed, so the first row counts
    // '0'. The slider row lowers it to 100, which is one filter.
    search.upperPrice = 180;
    set(search);
    expect(search.totalCountFilter()).toBe(count);
    expect(search.hasCriteria).toBe(sends);
  });

  it('Apply closes the sheet only once the answer is there', async () => {
    const { client, pending } = heldClient();
    const { search, navigator } = make(prefs, client);
    void navigator.pushNamed('/sheet');
    // The text field is empty here, so the rating is what keeps the search from being refused.
    search.onTapRating(5);
    const running = search.searchService({ isPop: true });
    expect(navigator.stack.at(-1)?.name).toBe('/sheet');
    // Index 0 assumes that neither make nor the rating tap has sent a GET. The empty list is what
    // sets noSearchResult.
    pending[0]!.answer([]);
    await running;
    expect(navigator.stack.at(-1)?.name).toBe('/search');
    expect(search.noSearchResult).toBe(true);
  });
});

describe('the screen follows the field as the customer types and deletes', () => {
  interface Shown {
    clear: boolean;
    suggestions: boolean;
    recent: boolean;
    noResult: boolean;
    results: number;
  }
  // Copies the getters into a plain object, so a recorded state does not change when the provider
  // moves on.
  const shown = (s: SearchProvider): Shown => ({
    clear: s.showsClearIcon,
    suggestions: s.showsSuggestions,
    recent: s.showsRecentSearches,
    noResult: s.showsNoResult,
    results: s.searchList.length,
  });

  /** Each keystroke as the field hands it over: the controller first, then the change. */
  function keys(search: SearchProvider, texts: string[]): void {
    for (const t of texts) {
      search.searchCtrl.text = t;
      search.onSearchChanged(t);
    }
  }
  // Lists what is left after each backspace: 'clean' gives 'clea', 'cle', 'cl', 'c' and the empty
  // text.
  const deleting = (text: string) => [...text].map((_c, i) => text.slice(0, text.length - 1 - i));

  const found = [{ id: 301, title: 'Kitchen Deep Clean' }];
  it.each([
    {
      name: 'a text that finds nothing, deleted key by key',
      answer: [] as unknown[],
      typed: { clear: true, suggestions: false, recent: false, noResult: true, results: 0 },
      emptied: { clear: false, suggestions: true, recent: true, noResult: false, results: 0 },
    },
    {
      name: 'a text with results, deleted key by key',
      answer: found,
      typed: { clear: true, suggestions: false, recent: false, noResult: false, results: 1 },
      emptied: { clear: false, suggestions: true, recent: false, noResult: false, results: 0 },
    },
  ])('$name', async ({ answer, typed, emptied }) => {
    vi.useFakeTimers();
    const { client, pending, getApi } = heldClient();
    const { search } = make(prefs, client);
    // Puts a service among the recent searches before the listener is attached, so there is one to
    // show later and this step is not recorded in drawn.
    await search.onTapFeatures(service(7));
    // What the screen draws is what it reads at the last notification.
    const drawn: Shown[] = [];
    search.addListener(() => drawn.push(shown(search)));

    keys(search, ['c', 'cl']);
    // The clear icon shows from the first key, before any search.
    expect(drawn.at(-1)).toMatchObject({ clear: true, suggestions: false });
    keys(search, ['cle', 'clea', 'clean']);
    vi.advanceTimersByTime(searchDebounceMs);
    pending.at(-1)!.answer(answer);
    // The async form also lets promise callbacks run, so the answer reaches the provider before
    // the check.
    await vi.runAllTimersAsync();
    expect(drawn.at(-1)).toEqual(typed);

    const sent = getApi.mock.calls.length;
    // 'clea' and 'cle' are long enough to search, yet the wait they start must not outlive the
    // emptied field.
    keys(search, deleting('clean'));
    expect(drawn.at(-1)).toEqual(emptied);
    await vi.advanceTimersByTimeAsync(searchDebounceMs * 2);
    // Nothing is searched for an empty field without a filter, and the screen stays as it was.
    expect(getApi.mock.calls.length).toBe(sent);
    expect(shown(search)).toEqual(emptied);
  });

  it('a field emptied while its search is out: the late answer shows nothing', async () => {
    const { client, pending } = heldClient();
    const { search } = make(prefs, client);
    search.searchCtrl.text = 'clean';
    const running = search.searchService();
    keys(search, ['']);
    // The answer holds a match on purpose: zero results then proves that it was dropped, not that
    // it was empty.
    pending[0]!.answer(found);
    await running;
    expect(shown(search)).toMatchObject({ suggestions: true, results: 0, noResult: false });
    expect(search.isSearching).toBe(false);
  });

  it('a field emptied with a filter set still searches by the filter', () => {
    vi.useFakeTimers();
    const { client, getApi } = heldClient();
    const { search } = make(prefs, client);
    search.onTapRating(4);
    // The rating alone is enough to search by, so the empty text does not cancel. Three keys in
    // one go still make one search.
    keys(search, ['cl', 'c', '']);
    vi.advanceTimersByTime(searchDebounceMs);
    const sent = searchUrls(getApi.mock.calls.map(([url]) => ({ url })));
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]!.url).searchParams.get('rating')).toBe('4');
  });
});
