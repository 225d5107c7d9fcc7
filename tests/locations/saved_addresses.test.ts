import { describe, expect, it, vi } from 'vitest';
import { gullStreet, locationTests, signIn } from './support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

/**
 * Called at file level so that its hook clears the shared session and place state before each
 * test.
 */
const ctx = locationTests();
/**
 * The path must match exactly and includes '/api'; query values are held apart from it in r.query.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === path);

/**
 * The address list sits two levels deep, under data.data.
 */
const addressAnswer = (list: Record<string, unknown>[]) => ({ body: { data: { data: list } } });
/**
 * Defaults replace only undefined, so passing null for a coordinate really sends null.
 */
const a = (id: number, isPrimary: number, lat: string | null = '45.5', lng: string | null = '-122.6') => ({
  id,
  is_primary: isPrimary,
  latitude: lat,
  longitude: lng,
  address: `${id} Harbour Avenue`,
  city: 'Port Alder',
});

describe('saved addresses', () => {
  it('lists the newest first and publishes the primary one with its point', async () => {
    await signIn(ctx);
    const { location } = ctx.wire();
    await location.getLocationList();
    await vi.waitFor(() => expect(sessionProvider.userPrimaryAddress).not.toBeNull());
    expect(location.locationList.map((x) => x.id)).toEqual([702, 701]);
    // The index counts in the reversed list, where 701 is at 1, and not in the server's order,
    // where it is at 0.
    expect(location.primaryAddress).toBe(1);
    expect(placeProvider.primaryAddressIndex).toBe(1);
    expect(sessionProvider.userPrimaryAddress?.id).toBe(701);
    expect(placeProvider.currentLatLng).toEqual({ latitude: 45.5231, longitude: -122.6765 });
    expect(placeProvider.currentStreet).toBe('12 Gull Street');
    expect(placeProvider.currentAddress).toBe(
      '12 Gull Street, Gull Street, Port Alder, Oregon, United States, 97005',
    );
    expect(sent('GET', '/api/address')[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  // Each row gives the server's list, the ids after reversing, the primary id and its index. In
  // the first, 1, 2, 3 becomes 3, 2, 1; both 3 and 2 are primary, and 3 is met first, at index 0.
  it.each([
    [
      'A, B, C with B and C primary: C, the first after reversing, wins',
      [a(1, 0), a(2, 1), a(3, 1)],
      [3, 2, 1],
      3,
      0,
    ],
    ['no primary address', [a(1, 0), a(2, 0)], [2, 1], null, null],
  ])('%s', async (_name, list, order, primaryId, index) => {
    await signIn(ctx);
    const { location, device } = ctx.wire();
    ctx.standIn.nextAnswer('GET', '/api/address', addressAnswer(list));
    await location.getLocationList();
    // Awaited on its own so that the choice of the primary, or the fall back to the device, has
    // finished before the checks.
    await location.getDefaultAddress();
    expect(location.locationList.map((x) => x.id)).toEqual(order);
    expect(sessionProvider.userPrimaryAddress?.id ?? null).toBe(primaryId);
    expect(placeProvider.primaryAddressIndex).toBe(index);
    // Without a primary address the device position becomes the current point.
    if (primaryId === null) {
      expect(device.requests.length).toBeGreaterThan(0);
      expect(placeProvider.currentLatLng).toEqual(gullStreet);
    }
  });

  it('a primary address without a point leaves the current point as it was', async () => {
    await signIn(ctx);
    const { location } = ctx.wire();
    ctx.standIn.nextAnswer('GET', '/api/address', addressAnswer([a(4, 1, null, null)]));
    await location.getLocationList();
    await location.getDefaultAddress();
    expect(sessionProvider.userPrimaryAddress?.id).toBe(4);
    // The set-up cleared the point to null, so null here means that neither the address nor the
    // device position was written.
    expect(placeProvider.currentLatLng).toBeNull();
  });

  it('a failed reload keeps the list; an unreadable address is skipped, not the whole list', async () => {
    await signIn(ctx);
    const { location } = ctx.wire();
    await location.getLocationList();
    ctx.standIn.nextAnswer('GET', '/api/address', { status: 500, body: { message: 'Down' } });
    await location.getLocationList();
    expect(location.locationList.map((x) => x.id)).toEqual([702, 701]);
    expect(location.isLoading).toBe(false);
    // The middle record has a text id and cannot be decoded; 1 and 3 remain and are reversed.
    ctx.standIn.nextAnswer('GET', '/api/address', addressAnswer([a(1, 0), { id: 'two' }, a(3, 0)]));
    await location.getLocationList();
    expect(location.locationList.map((x) => x.id)).toEqual([3, 1]);
  });

  it('keeps the selected card by address across a reload that reorders the list', async () => {
    await signIn(ctx);
    const { location } = ctx.wire();
    await location.getLocationList();
    // Index 1 of 702, 701 is address 701.
    location.selectAddress(1);
    expect(location.locationList[location.selectedAddressIndex!]!.id).toBe(701);
    // Reversed, this is 701, 705, 702, so the selected address moves from index 1 to 0. Keeping
    // the bare index would have selected 705.
    ctx.standIn.nextAnswer('GET', '/api/address', addressAnswer([a(702, 0), a(705, 0), a(701, 1)]));
    await location.getLocationList();
    expect(location.selectedAddressIndex).toBe(0);
    // With 701 gone the selection is cleared instead of passing to another card.
    ctx.standIn.nextAnswer('GET', '/api/address', addressAnswer([a(702, 0)]));
    await location.getLocationList();
    expect(location.selectedAddressIndex).toBeNull();
  });

  it('setDefault makes the selected address primary, keeps its lines and looks up its zone', async () => {
    await signIn(ctx);
    const refreshes: string[] = [];
    // The callback reads wired only when it is called, after the assignment has finished.
    const wired = ctx.wire({
      dashboard: {
        async loadDashboardApis() {
          refreshes.push('refresh');
          // The start-up reload ends with a device-position request.
          await wired.location.getUserCurrentLocation();
        },
      },
    });
    const { location, navigator, device } = wired;
    // This point differs from both saved addresses, so a value taken from the device can be told
    // apart.
    device.position = { ...device.position!, latitude: 45.5395, longitude: -122.6818 };
    await location.getLocationList();
    await vi.waitFor(() => expect(sessionProvider.userPrimaryAddress?.id).toBe(701));
    void navigator.pushNamed('/myLocation');
    location.selectAddress(0);
    location.setDefault();
    // Checked without waiting: the shared primary address changes before setDefault's requests are
    // answered.
    expect(sessionProvider.userPrimaryAddress?.id).toBe(702);
    expect(navigator.current?.name).toBe('/dashboard');
    // One request comes from the first load and one from the reload. These waits must come before
    // the log is compared, or requests could still be on their way.
    await vi.waitFor(() => expect(sent('GET', '/api/address')).toHaveLength(2));
    await vi.waitFor(() => expect(refreshes).toEqual(['refresh']));
    await vi.waitFor(() => expect(location.isZoneLoading).toBe(false));
    const primary = sent('PUT', '/api/address/isPrimary/702');
    expect(primary).toHaveLength(1);
    // The body is an empty array, not an empty object.
    expect(primary[0]!.body).toEqual([]);
    expect(sent('GET', '/api/zone-by-point').map((r) => r.query)).toEqual([
      { lat: '45.5189', lng: '-122.6702' },
    ]);
    // The device position did not replace the primary address's place.
    expect(placeProvider.currentLatLng).toEqual({ latitude: 45.5189, longitude: -122.6702 });
    expect(placeProvider.currentStreet).toBe('88 Quayside Road');
    // The device position is still recorded, but separately from the current point.
    expect(location.devicePosition?.latitude).toBe(45.5395);
    await vi.waitFor(() => expect(location.locationList.find((x) => x.isPrimary === 1)?.id).toBe(702));
  });

  it('deletes after the confirmation and reloads; a failed delete changes nothing', async () => {
    await signIn(ctx);
    const { location, navigator, busy } = ctx.wire();
    await location.getLocationList();
    let success = 0;
    const confirm = (id: number) =>
      location.deleteAccountConfirmation(id, {
        // Puts a dialog on the stack before answering yes, so the deletion has one to close.
        showDialog: async (onYes) => {
          void navigator.push('dialog', undefined, { seeThrough: true });
          await onYes();
        },
        showSuccess: () => success++,
      });
    ctx.standIn.nextAnswer('DELETE', '/api/address/702', {
      status: 404,
      body: { message: 'Address not found.' },
    });
    await confirm(702);
    expect(success).toBe(0);
    await confirm(702);
    expect(success).toBe(1);
    // Both dialogs are closed, including the one whose deletion failed.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(sent('DELETE', '/api/address/702').map((r) => r.body)).toEqual([{}, {}]);
    await vi.waitFor(() => expect(location.locationList.map((x) => x.id)).toEqual([701]));
    // Two shows and two hides: the loading cover is taken away after the failure too.
    expect([busy.shows, busy.hides]).toEqual([2, 2]);
    expect([location.isPinDropped, location.isCoverShown]).toEqual([false, false]);
  });

  it('without a valid sign-in the list stays as it was', async () => {
    await ctx.prefs.setString('accessToken', 'not-issued');
    const { location } = ctx.wire();
    await location.getLocationList();
    expect(location.locationList).toEqual([]);
    expect(location.isLoading).toBe(false);
  });
});
