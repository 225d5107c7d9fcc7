/*
 * Checks how a point becomes the stored zones: which point is sent, what is written when the
 * answer arrives, and what stays untouched when there is none. The point can be given, come from
 * the primary address or come from the device, and the request log shows which one was used.
 * Results land in the shared place state and in the preferences. The last two cases cover
 * overlapping calls, one overtaken while waiting and one made from inside the dashboard refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { farAway, gullStreet, locationTests } from './support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

const ctx = locationTests();
const zoneRequests = () => ctx.standIn.requests().filter((r) => r.path === '/api/zone-by-point');

describe('zone look-up', () => {
  it('stores the zones of a Port Alder point in the global, the preference and the zone list', async () => {
    const { location } = ctx.wire();
    // Kept to show below that the zone array is refilled in place, so whoever holds it sees the
    // new zones.
    const zones = placeProvider.currentZoneModel;
    await location.getZoneId();
    expect(placeProvider.currentZoneIds).toBe('3,4');
    expect(ctx.prefs.getString('zoneIds')).toBe('3,4');
    // The preference store keeps values as JSON text, so the raw entry is parsed before comparing.
    expect(JSON.parse(ctx.backend.data.zoneIds!)).toBe('3,4');
    expect(placeProvider.currentZoneModel).toBe(zones);
    expect(placeProvider.currentZoneModel.map((z) => z.name)).toEqual(['Port Alder Central', 'Harbourside']);
    expect(zoneRequests()[0]!.query).toEqual({
      lat: String(gullStreet.latitude),
      lng: String(gullStreet.longitude),
    });
    expect(zoneRequests()[0]!.headers.authorization).toBeUndefined();
    expect(location.isZoneLoading).toBe(false);
  });

  it('an empty zone list stores the empty text', async () => {
    const { location, device } = ctx.wire();
    // Seeded, so that the empty text below must have been written by the look-up.
    await ctx.prefs.setString('zoneIds', '3,4');
    // The spread keeps the position's other fields and replaces only the two coordinates.
    device.position = { ...device.position!, ...farAway };
    await location.getZoneId();
    expect(placeProvider.currentZoneIds).toBe('');
    expect(ctx.prefs.getString('zoneIds')).toBe('');
    expect(placeProvider.currentZoneModel).toEqual([]);
  });

  it('uses the primary address point instead of the device position', async () => {
    const { location, device } = ctx.wire();
    // The device point lies in no zone, so getting '3,4' shows that the address point was used.
    device.position = { ...device.position!, ...farAway };
    sessionProvider.setUserPrimaryAddress(
      PrimaryAddress.fromJson({ id: 9, is_primary: 1, latitude: '45.5189', longitude: '-122.6702' }),
    );
    await location.getZoneId();
    expect(zoneRequests().map((r) => r.query)).toEqual([{ lat: '45.5189', lng: '-122.6702' }]);
    expect(device.requests).toEqual([]);
    expect(placeProvider.currentZoneIds).toBe('3,4');
  });

  it('a given point is sent as given and needs no device position', async () => {
    const { location, device } = ctx.wire();
    // This permission would end a look-up that needs the device, so the request can only come from
    // the given point.
    device.permission = 'deniedForever';
    // The option is spelt lan, while the query parameter is lng.
    await location.getZoneId({ isLocation: true, lat: '45.52', lan: '-122.67' });
    expect(zoneRequests().map((r) => r.query)).toEqual([{ lat: '45.52', lng: '-122.67' }]);
  });

  it.each([
    ['denied on request', { permission: 'denied', answerOnRequest: 'denied' }],
    ['denied forever', { permission: 'deniedForever', answerOnRequest: 'deniedForever' }],
    ['denied forever on request', { permission: 'denied', answerOnRequest: 'deniedForever' }],
    ['service off', { serviceEnabled: false }],
  ] as const)('%s: no request, nothing changes', async (_name, setup) => {
    const { location, device } = ctx.wire();
    // A row overwrites only the fields it names; the device keeps its defaults for the rest.
    Object.assign(device, setup);
    // A value that no answer here would produce, so any write would be noticed.
    await ctx.prefs.setString('zoneIds', '7');
    await location.getZoneId();
    expect(zoneRequests()).toEqual([]);
    expect(ctx.prefs.getString('zoneIds')).toBe('7');
    expect(location.isZoneLoading).toBe(false);
    // The look-up stops before a position is even asked for.
    expect(device.requests).toEqual([]);
  });

  it('a position that takes longer than 5 s ends the look-up without a request', async () => {
    // Only these two timer functions are faked; everything else in the runtime keeps working as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { location, device } = ctx.wire();
      device.delayMs = 60_000;
      // Not awaited yet: the fake clock moves only through the next call, so waiting here would
      // hang.
      const done = location.getZoneId();
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(location.isZoneLoading).toBe(false);
      expect(zoneRequests()).toEqual([]);
      expect(device.requests).toEqual([{ highAccuracy: true, timeoutMs: 5000 }]);
    } finally {
      // Restored even when a check fails, as the other tests wait on real time.
      vi.useRealTimers();
    }
  });

  it('a failed answer keeps the zones; the next look-up runs', async () => {
    const { location } = ctx.wire();
    await location.getZoneId();
    ctx.standIn.nextAnswer('GET', '/api/zone-by-point', { status: 503, body: { message: 'Down' } });
    await location.getZoneId();
    expect(placeProvider.currentZoneIds).toBe('3,4');
    // A successful status with a record that cannot be decoded counts as a failure as well.
    ctx.standIn.nextAnswer('GET', '/api/zone-by-point', { body: { data: [{ id: 'x', name: 5 }] } });
    await location.getZoneId();
    expect(placeProvider.currentZoneIds).toBe('3,4');
    expect(location.isZoneLoading).toBe(false);
    // Three calls, three requests: neither failure left a running mark that would block the next
    // look-up.
    expect(zoneRequests()).toHaveLength(3);
  });

  it('a second look-up while one runs is not dropped: it runs next and its answer counts', async () => {
    const { location } = ctx.wire();
    // Held for 150 ms so that the other calls arrive meanwhile. It names only zone 3, so '3,4' at
    // the end must come from the last call.
    ctx.standIn.nextAnswer('GET', '/api/zone-by-point', { delayMs: 150, body: { data: [{ id: 3 }] } });
    const first = location.getZoneId();
    // Makes sure that the first look-up is under way before the next ones are made.
    await vi.waitFor(() => expect(zoneRequests()).toHaveLength(1));
    const second = location.getZoneId({ isLocation: true, lat: '51.5072', lan: '-0.1276' });
    const third = location.getZoneId({ isLocation: true, lat: '45.5206', lan: '-122.6795' });
    // The overtaken call's promise must settle too, or this would never finish.
    await Promise.all([first, second, third]);
    // The middle call was overtaken by the last one before it ran.
    expect(zoneRequests().map((r) => r.query.lat)).toEqual([String(gullStreet.latitude), '45.5206']);
    expect(placeProvider.currentZoneIds).toBe('3,4');
    expect(location.isZoneLoading).toBe(false);
  });

  it('refreshes the dashboard after a successful look-up; a look-up it asks for returns at once', async () => {
    const calls: string[] = [];
    const wired = ctx.wire({
      dashboard: {
        async loadDashboardApis() {
          calls.push(`refresh with ${ctx.prefs.getString('zoneIds')}`);
          // If this inner call waited for the outer look-up, which is itself waiting for the
          // refresh, neither would finish.
          await wired.location.getZoneId();
          calls.push('inner look-up returned');
        },
      },
    });
    await wired.location.getZoneId({ refreshDashboard: true });
    // The preference already holds the new ids when the refresh starts, so the dashboard loads
    // with them.
    expect(calls).toEqual(['refresh with 3,4', 'inner look-up returned']);
    expect(zoneRequests()).toHaveLength(1);
  });
});
