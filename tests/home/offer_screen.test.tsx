// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { OfferModel } from '../../src/models/offer_model';
import { connectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { OfferScreen } from '../../src/screens/bottom_screens/offer_screen/offer_screen';
import { APIDataClass } from '../../src/services/api_service';
import { appTexts } from '../../src/common/languages/translation';

/**
 * The spread comes last, so a title given by a test replaces the default one.
 */
const offer = (json: Record<string, unknown>) => OfferModel.fromJson({ title: 'Offer', ...json });
/**
 * Ids count up from 1 in list order, so a later url also has the higher id.
 */
const media = (...urls: string[]) => urls.map((u, i) => ({ id: i + 1, original_url: u }));

beforeAll(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  connectivity.force(false);
});
beforeEach(() => {
  // The tap tests leave another route on top. Returning to the dashboard lets a test tell whether
  // its own tap navigated.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
  // The provider outlives a single test and one test leaves this flag set, which would block
  // category taps in a later one.
  readProvider(CommonApiProvider).isCategoryLoading = false;
});
afterEach(() => {
  cleanup();
  // Puts the spied methods back on the shared providers, so a stubbed load does not leak into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * The list is assigned before rendering, so the first render already sees it and no listener has
 * to be notified.
 */
function show(list: OfferModel[]) {
  readProvider(DashboardProvider).offerList = list;
  render(<OfferScreen />);
}
/**
 * Matches buttons with a non-empty accessible name. It throws when there are none, so the test of
 * an offer without media queries directly.
 */
const images = () => screen.getAllByRole('button', { name: /./ });

describe('OfferScreen', () => {
  it('titles the tab and shows each offer with its images newest first, 30 under the last', () => {
    show([
      offer({ title: 'Spring clean', type: 'service', related_id: 3, media: media('/m1', '/m2', '/m3') }),
      offer({ title: 'Plumbing', type: 'category', related_id: 4, media: media('/p1') }),
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Deals Zone');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Spring clean',
      'Plumbing',
    ]);
    const shown = images();
    // The order is reversed within an offer, while the offers themselves keep theirs.
    expect(shown.map((b) => b.dataset.image)).toEqual(['/m3', '/m2', '/m1', '/p1']);
    // The wider gap belongs to the last image of each offer, which is '/m1' after the reversal. A
    // single image is also the last one and gets 30.
    expect(shown.map((b) => b.style.marginBottom)).toEqual(['15px', '15px', '30px', '30px']);
  });

  it('an offer without media shows its title alone; no offers shows the empty state without refresh', () => {
    show([offer({ title: 'Bare' })]);
    expect(screen.getByText('Bare')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Removes the first screen before the second is rendered; otherwise the queries below would
    // search both.
    cleanup();
    show([]);
    expect(screen.getByText(appTexts.translation.noDataFound)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: appTexts.translation.refresh })).not.toBeInTheDocument();
  });

  // The related id reaches the route as a string, whether the server sent 3 or '7'. An offer
  // without a type is treated as a provider.
  it.each([
    ['service', 3, '/servicesDetailsScreen', { serviceId: '3' }],
    ['provider', 12, '/providerDetailsScreen', { providerId: '12' }],
    [null, '7', '/providerDetailsScreen', { providerId: '7' }],
  ])('a tap on an image of type %s opens %s', (type, relatedId, route, args) => {
    show([offer({ type, related_id: relatedId, media: media('/a') })]);
    fireEvent.click(images()[0]!);
    expect(navigatorKey.current?.name).toBe(route);
    expect(navigatorKey.current?.args).toEqual(args);
  });

  it('a category image opens its category, and does nothing while a category is opening', () => {
    const common = readProvider(CommonApiProvider);
    // The stub resolves without doing anything, so no request starts and the loading flag changes
    // only where the test sets it.
    const open = vi.spyOn(common, 'getCategoryById').mockResolvedValue();
    show([offer({ type: 'category', related_id: 4, media: media('/a', '/b') })]);
    fireEvent.click(images()[0]!);
    expect(open).toHaveBeenCalledWith('4');
    // Set without notifying listeners, so the handler has to read the flag at the moment of the
    // tap and not rely on the last render.
    common.isCategoryLoading = true;
    fireEvent.click(images()[1]!);
    expect(open).toHaveBeenCalledTimes(1);
    // Opening a category goes through the provider; the tap itself pushes no route.
    expect(navigatorKey.current?.name).toBe('/dashboard');
  });

  it('pulling down from the top reloads the offers and the indicator stops at once', () => {
    const dashboard = readProvider(DashboardProvider);
    // This promise stays pending for good. The indicator can therefore vanish only because the
    // finger was lifted, not because the load ended.
    const reload = vi.spyOn(dashboard, 'getOffer').mockReturnValue(new Promise<void>(() => undefined));
    show([offer({ media: media('/a') })]);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // A pull of 30 shows the indicator but is too short to reload on release, while 70 is enough.
    // The threshold lies somewhere between them.
    fireEvent.touchMove(area, { touches: [{ clientY: 30 }] });
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeInTheDocument();
    fireEvent.touchEnd(area);
    // A short pull does not refresh.
    expect(reload).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 70 }] });
    fireEvent.touchEnd(area);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar', { name: 'Refresh' })).not.toBeInTheDocument();
  });

  it('shows its placeholder while the offers load, then the offers or the empty state', async () => {
    const dashboard = readProvider(DashboardProvider);
    // Each load waits for the test to answer it: a list of one offer, or a refusal.
    let answer: (ok: boolean) => void = () => undefined;
    // Bracket access reaches a member that dot access may refuse if it is private. Stubbing here
    // keeps the provider's own loading logic in play.
    const api = vi.spyOn(dashboard['apiServices'], 'getApi').mockImplementation(
      () =>
        new Promise<APIDataClass>((resolve) => {
          // Every request replaces this function, so an answer goes to the latest load and must be
          // given after that load has started.
          answer = (ok) =>
            resolve(
              ok
                ? APIDataClass.of('', true, [{ title: 'Fresh', media: media('/f') }])
                : APIDataClass.of('down', false, 0),
            );
        }),
    );
    // An empty list alone must not bring up the placeholder; a load has to be running.
    show([]);
    expect(screen.queryByTestId('offer-shimmer')).not.toBeInTheDocument();
    let load!: Promise<void>;
    // The promise is kept but not awaited, so the state during the load can be inspected. The
    // assertion on `load` is needed because it is assigned inside a callback.
    act(() => void (load = dashboard.getOffer()));
    expect(screen.getByTestId('offer-shimmer')).toBeInTheDocument();
    expect(screen.queryByText(appTexts.translation.noDataFound)).not.toBeInTheDocument();
    // Answering and awaiting inside act lets the provider finish and the screen re-render before
    // the next check.
    await act(async () => {
      answer(true);
      await load;
    });
    expect(screen.queryByTestId('offer-shimmer')).not.toBeInTheDocument();
    expect(screen.getByText('Fresh')).toBeInTheDocument();

    // A reload of a shown list keeps the list, not the placeholder; a failed one ends in the empty state.
    act(() => void (load = dashboard.getOffer()));
    expect(screen.getByText('Fresh')).toBeInTheDocument();
    expect(screen.queryByTestId('offer-shimmer')).not.toBeInTheDocument();
    await act(async () => {
      answer(false);
      await load;
    });
    expect(screen.getByText(appTexts.translation.noDataFound)).toBeInTheDocument();
    // One request per call of getOffer: neither rendering the screen nor the failed answer started
    // another.
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('shows the list as it is replaced', () => {
    show([offer({ title: 'Old', media: media('/a') })]);
    const dashboard = readProvider(DashboardProvider);
    // Assigning the list does not redraw a mounted screen; the notification does. Both happen in
    // act so the new render is complete afterwards.
    act(() => {
      dashboard.offerList = [offer({ title: 'New', media: media('/b') })];
      dashboard.notifyListeners();
    });
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByText('Old')).not.toBeInTheDocument();
  });
});
