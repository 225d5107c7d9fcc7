import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { ServicePackageAllListProvider } from '../../src/providers/app_pages_providers/service_pacakge_all_provider';
import {
  lastServiceIdKey,
  lastServiceKey,
  packageTexts,
  ServicesPackageDetailsProvider,
} from '../../src/providers/app_pages_providers/services_package_details_provider';
import { ServicemanDetailProvider } from '../../src/providers/app_pages_providers/servicman_details_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

/**
 * The exact request counts and the null checks on stored keys below depend on every test starting
 * with an empty request log and empty preferences.
 */
const ctx = standInPerFile();
const apiServices = () => new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
const api = () => new ApiMethods(ctx.standIn.apiUrl);
/**
 * Matches by prefix, so '/api/service-package' also finds '/api/service-package/401'. An empty
 * result shows that no id of that resource was asked for, not just that one path was missed.
 */
const sent = (prefix: string) => ctx.standIn.requests().filter((r) => r.path.startsWith(prefix));

let toasts: Message[] = [];
/**
 * A callable placeholder, so the afterEach hook has something to run even if attaching the
 * listener failed.
 */
let detach = () => undefined as void;
beforeEach(() => {
  toasts = [];
  detach = messages.attach((m) => toasts.push(m));
});
afterEach(() => detach());

describe('ServicesPackageDetailsProvider', () => {
  // Leaves '/packageDetailsScreen' on top of '/dashboard', which gives onBack a page to pop and a
  // page to land on. The pushes are marked void because nothing here waits for their promises.
  const make = () => {
    const navigator = new AppNavigator(() => true);
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed('/packageDetailsScreen');
    const busy = { showLoading: vi.fn(), hideLoading: vi.fn() };
    const state = new ServicesPackageDetailsProvider(
      fullPorts.ServicesPackageDetailsProvider({
        apiServices: apiServices(),
        api: api(),
        route: new NavigationClass(navigator),
        // Passed as a function, so the preferences are looked up when the provider calls it and
        // not when it is built.
        preferences: () => ctx.prefs,
        busy,
      }),
    );
    return { state, navigator, busy };
  };

  it('loads the package of the argument and remembers it; a guest asks with "Bearer null"', async () => {
    const { state } = make();
    await state.onReady({ packageId: 401 });
    expect(state.packageModel?.title).toBe('Move-in Ready Bundle');
    expect(state.packageModel?.services?.map((s) => s.id)).toEqual([301, 302]);
    expect([state.isLoading, state.failure]).toEqual([false, null]);
    // A successful load writes two keys: the bare id and the whole package as JSON. The test about
    // opening without an argument uses each of them separately.
    expect(ctx.prefs.getInt(lastServiceIdKey)).toBe(401);
    expect(JSON.parse(ctx.prefs.getString(lastServiceKey)!)).toMatchObject({ id: 401, price: 119 });
    const [get] = sent('/api/service-package');
    expect(get?.path).toBe('/api/service-package/401');
    expect(get?.headers.authorization).toBe('Bearer null');
    expect(get?.headers['accept-lang']).toBe('en');
  });

  it('a signed-in customer asks with the stored token', async () => {
    await signIn(ctx);
    const { state } = make();
    // The id is a text here and a number in the test above; both forms are accepted.
    await state.onReady({ packageId: '401' });
    expect(sent('/api/service-package')[0]?.headers.authorization).toMatch(/^Bearer \d+\|/);
  });

  it('without an argument loads the remembered id, or shows the remembered package without a request', async () => {
    // Only the id is stored at this point, so the first provider has to make a request. That load
    // also stores the package itself, which the second half of the test relies on.
    await ctx.prefs.setInt(lastServiceIdKey, 401);
    const first = make().state;
    await first.onReady(undefined);
    expect(first.packageModel?.id).toBe(401);
    expect(sent('/api/service-package')).toHaveLength(1);

    // With the id gone and the package JSON still there, the second provider has to take both the
    // package and its id, 401, from the stored copy.
    await ctx.prefs.remove(lastServiceIdKey);
    // Empties the log of the first provider's request, so the empty list expected below speaks for
    // the second provider alone.
    ctx.standIn.clearRequests();
    const second = make().state;
    await second.onReady(undefined);
    expect(second.packageModel?.title).toBe('Move-in Ready Bundle');
    expect(second.packageId).toBe(401);
    expect(sent('/api/service-package')).toEqual([]);
  });

  it.each<{ name: string; arg: unknown; script: () => void; text: string }>([
    {
      name: 'nothing to show on a fresh install',
      arg: undefined,
      script: () => undefined,
      text: packageTexts.noneAvailable,
    },
    {
      name: 'an id that is no whole number',
      arg: { packageId: '4/../1' },
      // Placed in a path, this id would make '/api/service-package/4/../1', which URL parsing
      // shortens to '/api/service-package/1', another package. It has to be turned down before a
      // request is built.
      script: () => undefined,
      text: packageTexts.failedToLoad,
    },
    {
      name: 'an unknown package',
      arg: { packageId: 9 },
      script: () => undefined,
      text: 'Error loading package details',
    },
    {
      name: 'an answer without its data',
      arg: { packageId: 401 },
      // The request itself succeeds but brings no package, so the text differs from the one for a
      // dropped connection.
      script: () => ctx.standIn.nextAnswer('GET', '/api/service-package/401', { body: { success: false } }),
      text: packageTexts.noneFound,
    },
    {
      name: 'a dropped connection',
      arg: { packageId: 401 },
      script: () => ctx.standIn.nextAnswer('GET', '/api/service-package/401', { drop: true }),
      text: 'Error loading package details',
    },
  ])('$name: the message in place of the skeleton, nothing remembered', async ({ arg, script, text }) => {
    const { state, busy } = make();
    // Queued before onReady, because the answer has to be waiting when the request arrives.
    script();
    await state.onReady(arg);
    expect([state.isLoading, state.failure, state.packageModel]).toEqual([false, text, null]);
    expect(toasts.map((t) => t.text)).toEqual([text]);
    // The id is stored after a successful load and not when the screen opens; otherwise a bad id
    // would be loaded again on the next visit without an argument.
    expect(ctx.prefs.getInt(lastServiceIdKey)).toBeNull();
    expect(busy.hideLoading).toHaveBeenCalled();
    const id = (arg as { packageId?: unknown } | undefined)?.packageId;
    if (typeof id === 'string') expect(sent('/api/service-package')).toEqual([]);
  });

  it('retry after a failure loads the package; a failed refresh keeps the package shown', async () => {
    const { state } = make();
    ctx.standIn.nextAnswer('GET', '/api/service-package/401', { status: 503, body: { message: 'Down.' } });
    await state.onReady({ packageId: 401 });
    expect(state.failure).not.toBeNull();
    await state.retry({ packageId: 401 });
    expect([state.failure, state.packageModel?.id]).toEqual([null, 401]);
    ctx.standIn.nextAnswer('GET', '/api/service-package/401', { status: 503, body: { message: 'Down.' } });
    await state.onRefresh();
    // A failed refresh leaves failure at null, since a failure text would take the place of the
    // package still on screen.
    expect([state.failure, state.packageModel?.id, state.isLoading]).toEqual([null, 401, false]);
  });

  it('leaving the screen drops a late answer, so the next visit never shows the old package', async () => {
    const { state, navigator } = make();
    ctx.standIn.nextAnswer('GET', '/api/service-package/401', { delayMs: 100 });
    const loading = state.onReady({ packageId: 401 });
    // Called while the answer is still held back for 100 ms, so the provider is left with a
    // request in flight.
    state.onBack(true);
    // Waits until the late answer has been handled. Without this the null check would pass simply
    // because nothing had arrived yet.
    await loading;
    expect(state.packageModel).toBeNull();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('refresh without a package says so and sends nothing', async () => {
    const { state } = make();
    await state.onRefresh();
    expect(toasts.map((t) => t.text)).toEqual(['No package data to refresh']);
    expect(sent('/api/service-package')).toEqual([]);
  });
});

describe('ServicePackageAllListProvider', () => {
  it('shows the skeleton while the dashboard list reloads, and hands back that list', async () => {
    const seen: boolean[] = [];
    // Replaced by the promise's resolver once getServicePackage runs. The test calls finish right
    // after fetchData, so fetchData has to call the dashboard synchronously or the promise would
    // stay pending.
    let finish = () => undefined as void;
    const dashboard = {
      servicePackagesList: [],
      getServicePackage: vi.fn(() => new Promise<void>((r) => (finish = r))),
    };
    const state = new ServicePackageAllListProvider(
      fullPorts.ServicePackageAllListProvider({ dashboard: () => dashboard }),
    );
    state.addListener(() => seen.push(state.isShimmer));
    const done = state.fetchData();
    expect(state.isShimmer).toBe(true);
    finish();
    // Compares by identity: the dashboard's own array is handed back, not a copy.
    expect(await done).toBe(dashboard.servicePackagesList);
    // Two notifications, one when the skeleton appears and one when it goes.
    expect(seen).toEqual([true, false]);
  });
});

describe('ServicemanDetailProvider', () => {
  const make = () => {
    const busy = { showLoading: vi.fn(), hideLoading: vi.fn() };
    return {
      state: new ServicemanDetailProvider(
        fullPorts.ServicemanDetailProvider({ apiServices: apiServices(), api: api(), busy }),
      ),
      busy,
    };
  };

  it('asks for the id without a token and shows the first serviceman', async () => {
    const { state, busy } = make();
    state.onReady(201);
    expect(busy.showLoading).toHaveBeenCalled();
    // onReady is not awaited here, so the test polls until the answer has been applied.
    await vi.waitFor(() => expect(state.serviceman?.name).toBe('Tomas Reyes'));
    const [get] = sent('/api/serviceman');
    expect(get?.query).toEqual({ id: '201' });
    // No header at all, unlike the package request, which sends 'Bearer null' for a guest.
    expect(get?.headers.authorization).toBeUndefined();
    expect(busy.hideLoading).toHaveBeenCalled();
    expect(state.serviceman?.knownLanguages?.map((l) => l.key)).toEqual(['English', 'Spanish']);
  });

  it('an empty answer or a failure keeps the previous serviceman and clears the overlay', async () => {
    const { state, busy } = make();
    await state.getServicemanById(201);
    await state.getServicemanById(999);
    ctx.standIn.nextAnswer('GET', '/api/serviceman', { status: 500, body: { message: 'Server error.' } });
    await state.getServicemanById(202);
    expect(state.serviceman?.id).toBe(201);
    // One hide for each of the three calls: the loaded one, the one for id 999 and the failed one.
    // A path that skipped it would leave the overlay up.
    expect(busy.hideLoading).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
  });

  // Joined into a query unescaped, the first value would add a second parameter, provider_id=101.
  // The others are a negative number, an object and a missing argument.
  it.each([['201&provider_id=101'], ['-3'], [{ id: 201 }], [undefined]])(
    'puts no id %j into the request and still clears the overlay',
    async (arg) => {
      const { state, busy } = make();
      await state.getServicemanById(arg);
      expect(sent('/api/serviceman')).toEqual([]);
      expect(busy.hideLoading).toHaveBeenCalledTimes(1);
    },
  );

  it('of two quick visits, the later one decides', async () => {
    const { state } = make();
    // The delay falls on the first request to arrive, the one for 201, so the answer for 202
    // overtakes it.
    ctx.standIn.nextAnswer('GET', '/api/serviceman', { delayMs: 120 });
    const first = state.getServicemanById(201);
    await state.getServicemanById(202);
    // Lets the overtaken answer for 201 come in before the check, which would otherwise not show
    // that it is ignored.
    await first;
    expect(state.serviceman?.name).toBe('Priya Nair');
  });
});
