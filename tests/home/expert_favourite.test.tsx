// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, apiServices } from '../../src/config';
import { navigatorKey } from '../../src/helper/navigation_class';
import { needProviders, readProvider } from '../../src/view_hooks/use_provider';
import { ProviderModel } from '../../src/models/provider_model';
import { connectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { FavouriteListProvider } from '../../src/providers/common_providers/favourite_list_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { LoadingProvider } from '../../src/providers/common_providers/loading_provider';
import { ExpertServiceLayout } from '../../src/screens/bottom_screens/home_screen/home_lower_tiles';
import { APIDataClass } from '../../src/services/api_service';

let prefs: PreferenceStore;

/**
 * The two ids must not be mixed up: 101 is the provider, used when adding, while isFavouriteId
 * names the favourite entry, used when removing.
 */
const expert = (isFavourite: number, isFavouriteId: number | null) =>
  ProviderModel.fromJson({
    id: 101,
    name: 'brightwave Home Services',
    review_ratings: 4.8,
    is_favourite: isFavourite,
    is_favourite_id: isFavouriteId,
    media: [],
  });

/**
 * control is a function so that every check looks the element up again and sees the current
 * attributes after a re-render.
 */
function renderCard(provider: ProviderModel) {
  const onTap = vi.fn();
  render(<ExpertServiceLayout provider={provider} onTap={onTap} />);
  const control = () => screen.getByTestId('expert-favourite');
  return { onTap, control };
}

/** The REST client answers at once, every call recorded; nothing leaves the test. */
function quietServer() {
  // The spies are returned so a test can check each call. They replace methods on shared objects
  // and last until restoreAllMocks in afterEach.
  return {
    get: vi.spyOn(apiServices, 'getApi').mockResolvedValue(APIDataClass.of('', true, [])),
    post: vi
      .spyOn(apiServices, 'postApi')
      .mockResolvedValue(APIDataClass.of('Added to favourites.', true, {})),
    del: vi
      .spyOn(apiServices, 'deleteApi')
      .mockResolvedValue(APIDataClass.of('Removed from favourites.', true, null)),
    dashboard: vi.spyOn(readProvider(CommonApiProvider), 'getDashboardHome2').mockResolvedValue(),
  };
}

beforeAll(async () => {
  connectivity.force(true);
  // The favourites group has to be ready before a card is tapped or its provider is read.
  await needProviders('favourites');
});
beforeEach(async () => {
  // A new store for each test keeps the guest flag of the last cases from turning other taps into
  // a sign-in.
  prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  setPreferencesForTest(prefs);
  // Resets the route stack to a single entry, which the guest cases compare in full.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the favourite control of the expert card', () => {
  it.each([
    { isFavourite: 1, label: 'Remove from favourites', icon: 'heart' },
    { isFavourite: 0, label: 'Add to favourites', icon: 'like' },
  ])('is-favourite $isFavourite shows the $icon control', ({ isFavourite, label, icon }) => {
    // Only a favourite has an entry id, so the other case passes null.
    const { control } = renderCard(expert(isFavourite, isFavourite ? 1603 : null));
    const button = within(control()).getByRole('button', { name: label });
    // The two icons are built differently: the heart is an img with a width attribute, the like
    // icon a tile identified by a data attribute and sized by style.
    if (icon === 'heart') {
      const img = button.querySelector('img');
      expect(img?.getAttribute('src')).toMatch(/assets\/svg\/heart\.svg$/);
      expect(img).toHaveAttribute('width', '30');
    } else {
      expect(button).toHaveAttribute('data-icon-tile', 'assets/svg/like.svg');
      expect(button).toHaveStyle({ width: '30px', height: '30px' });
    }
  });

  it('a tap on the like tile marks the record, adds the provider, and the heart shows after the answer', async () => {
    const server = quietServer();
    const provider = expert(0, null);
    const { onTap, control } = renderCard(provider);
    // The extra resolved promise gives the handler's first asynchronous step a chance to run
    // before act ends.
    await act(async () => {
      fireEvent.click(within(control()).getByRole('button', { name: 'Add to favourites' }));
      await Promise.resolve();
    });
    // The record is marked without waiting for the displayed state, which is checked separately
    // below with waitFor.
    expect(provider.isFavourite).toBe(1);
    // The type and provider id travel in the query string and the body is empty.
    expect(server.post).toHaveBeenCalledWith(
      `${api.favouriteList}?type=provider&providerId=101`,
      {},
      { isToken: true },
    );
    await vi.waitFor(() => expect(control()).toHaveAttribute('data-favourite', '1'));
    // The success reloads the favourites and, through the registry, the second home dashboard.
    expect(server.get).toHaveBeenCalledWith(api.favouriteList, [], { isToken: true });
    expect(server.dashboard).toHaveBeenCalledTimes(1);
    // The control lies inside the tappable card, so its click must not also open the provider.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on the heart unmarks the record and deletes its favourite entry', async () => {
    const server = quietServer();
    const loading = readProvider(LoadingProvider);
    // Loading is switched on beforehand; otherwise the later check for false would hold even if
    // the removal never ended the loading state.
    loading.showLoading();
    const provider = expert(1, 1603);
    const { onTap, control } = renderCard(provider);
    await act(async () => {
      fireEvent.click(within(control()).getByRole('button', { name: 'Remove from favourites' }));
      await Promise.resolve();
    });
    expect(provider.isFavourite).toBe(0);
    // The path carries the entry id 1603, not the provider id 101.
    expect(server.del).toHaveBeenCalledWith(`${api.favouriteList}/1603`, {});
    await vi.waitFor(() => expect(control()).toHaveAttribute('data-favourite', '0'));
    expect(loading.isLoading).toBe(false);
    expect(server.dashboard).toHaveBeenCalledTimes(1);
    expect(server.post).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the keyboard works the control without opening the card', async () => {
    const fav = readProvider(FavouriteListProvider);
    // addFav is replaced as a whole, so this test covers only the key handling and needs no server
    // spies.
    const add = vi.spyOn(fav, 'addFav').mockResolvedValue(1604);
    const { onTap, control } = renderCard(expert(0, null));
    await act(async () => {
      // A simulated keydown does not trigger the browser's own click on Enter, so the control has
      // to react to the key itself.
      fireEvent.keyDown(within(control()).getByRole('button', { name: 'Add to favourites' }), {
        key: 'Enter',
      });
      await Promise.resolve();
    });
    expect(add).toHaveBeenCalledWith('provider', 101);
    expect(onTap).not.toHaveBeenCalled();
    // The rest of the card still opens the provider.
    fireEvent.click(screen.getByTestId('expert-card'));
    // Exactly one call: the click on the card counts, the earlier Enter on the control does not.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { isFavourite: 0, label: 'Add to favourites' },
    { isFavourite: 1, label: 'Remove from favourites' },
  ])('a guest tapping $label goes to sign in and nothing is sent', async ({ isFavourite, label }) => {
    // The flag must be stored before the tap, because the handler consults it to choose between
    // signing in and sending.
    await prefs.setBool('isContinueAsGuest', true);
    const server = quietServer();
    const provider = expert(isFavourite, isFavourite ? 1603 : null);
    const { onTap, control } = renderCard(provider);
    await act(async () => {
      fireEvent.click(within(control()).getByRole('button', { name: label }));
      await Promise.resolve();
    });
    // The sign-in page is put on top of the dashboard, so going back returns to the card.
    expect(navigatorKey.stack.map((r) => r.name)).toEqual(['/dashboard', '/login']);
    // The guest check must come before the record is marked, or the card would show a change that
    // was never sent.
    expect(provider.isFavourite).toBe(isFavourite);
    expect(server.get).not.toHaveBeenCalled();
    expect(server.post).not.toHaveBeenCalled();
    expect(server.del).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
