// The service-zone look-up: the zones of the given point, the primary address's point or the device
// position, kept in the shared place and the preference "zoneIds". Look-ups never overlap: a call made
// while one runs waits and runs after it with its own point.

import { session } from '../../config';
import { asMap, textFormOfValue, type Json } from '../../models/decode_kit';
import { Datum1 } from '../../models/zone_model';
import type { DevicePosition, GeolocationGateway } from '../../platform/geolocation';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { withTimeout } from '../../utils/async_helpers';
import { hasText, primaryAddressPoint } from './map_picker';
import type { PlaceProvider } from './place_provider';
import type { SessionProvider } from '../common_providers/session_provider';

export interface ZoneLookup {
  /** Use the given point (when given) instead of the primary address or the device. */
  isLocation?: boolean;
  lat?: string | null;
  lan?: string | null;
  /** Reload the home data after a successful look-up. */
  refreshDashboard?: boolean;
}

/** The start-up state object's dashboard reload, which a zone look-up may ask for. */
export interface DashboardRefresh {
  loadDashboardApis(): Promise<void>;
}

export const zoneTimeoutMs = 5000;

export interface ServiceZoneLookupPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  geolocation: () => GeolocationGateway;
  preferences: () => PreferenceStore;
  dashboard: () => DashboardRefresh;
  /** Tells the location state object's listeners. */
  notify: () => void;
  /** The signed-in user's primary address. */
  session: SessionProvider;
  /** The current point, zones and address lines. */
  place: PlaceProvider;
}

export class ServiceZoneLookup {
  isZoneLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly geolocation: () => GeolocationGateway;
  private readonly prefs: () => PreferenceStore;
  private readonly dashboard: () => DashboardRefresh;
  private readonly notify: () => void;
  private zoneQueue: { args: ZoneLookup; waiters: (() => void)[] } | null = null;
  private zoneRefreshing = false;

  constructor(private readonly ports: ServiceZoneLookupPorts) {
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.geolocation = ports.geolocation;
    this.prefs = ports.preferences;
    this.dashboard = ports.dashboard;
    this.notify = ports.notify;
  }

  /**
   * Looks up the service zones of the current point: the given point, else the primary address's point,
   * else the device position. A call made while one runs waits and runs after it with its own point (the
   * latest call wins); a call made by the dashboard refresh of a running look-up returns at once.
   */
  async getZoneId(args: ZoneLookup = {}): Promise<void> {
    if (this.zoneRefreshing) return;
    if (this.isZoneLoading) {
      return new Promise<void>((resolve) => {
        if (this.zoneQueue) {
          this.zoneQueue.args = args;
          this.zoneQueue.waiters.push(resolve);
        } else this.zoneQueue = { args, waiters: [resolve] };
      });
    }
    this.isZoneLoading = true;
    let next: { args: ZoneLookup; waiters: (() => void)[] } | null = { args, waiters: [] };
    try {
      while (next) {
        await this.lookUpZone(next.args);
        for (const done of next.waiters) done();
        next = this.zoneQueue;
        this.zoneQueue = null;
      }
    } finally {
      this.isZoneLoading = false;
    }
  }

  /** The device position for a zone look-up, or null after a logged stop. */
  private async zoneDevicePosition(): Promise<DevicePosition | null> {
    const geo = this.geolocation();
    let permission = await geo.checkPermission();
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission === 'denied') {
        logger.warn('getZoneId', 'Location permissions are denied');
        return null;
      }
    }
    if (permission === 'deniedForever') {
      logger.warn('getZoneId', 'Location permissions are permanently denied');
      return null;
    }
    if (!(await geo.isLocationServiceEnabled())) {
      logger.warn('getZoneId', 'Location services are disabled - please enable GPS');
      return null;
    }
    return withTimeout(
      geo.getCurrentPosition({ highAccuracy: true, timeoutMs: zoneTimeoutMs }),
      zoneTimeoutMs,
      'Location timeout',
    );
  }

  private async lookUpZone(args: ZoneLookup): Promise<void> {
    try {
      let lat: string | null = null;
      let lng: string | null = null;
      const given = args.isLocation === true;
      if (given && hasText(args.lat) && hasText(args.lan)) {
        lat = args.lat;
        lng = args.lan;
      } else {
        const primary = given ? null : primaryAddressPoint(this.ports.session);
        if (primary) {
          lat = String(primary.latitude);
          lng = String(primary.longitude);
        } else {
          const position = await this.zoneDevicePosition();
          if (!position) return;
          lat = given && hasText(args.lat) ? args.lat : String(position.latitude);
          lng = given && hasText(args.lan) ? args.lan : String(position.longitude);
        }
      }
      const res = await this.apiServices.getApi(endpoint.query(this.api.zoneByPoint, { lat, lng }), []);
      // A newer look-up is waiting: its answer is the one that counts.
      if (this.zoneQueue) return;
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('Zone answer is not a list');
        const maps = (res.data as unknown[]).map((e) => asMap(e));
        const zones = maps.map((m) => Datum1.fromJson(m));
        const ids = maps
          .map((m) => m.id)
          .filter((id): id is Json => id !== undefined && id !== null)
          .map((id) => textFormOfValue(id))
          .join(',');
        this.ports.place.setCurrentZones(zones, ids);
        await this.prefs().setString(session.zoneIds, ids);
        if (args.refreshDashboard) {
          this.zoneRefreshing = true;
          try {
            await this.dashboard().loadDashboardApis();
          } finally {
            this.zoneRefreshing = false;
          }
        }
      } else {
        logger.warn('getZoneId', res.message);
      }
    } catch (error) {
      logger.error('getZoneId', error);
    } finally {
      this.notify();
    }
  }
}
