// The device position: the location permission, whether the location service is on, the current
// position and the last position the device knew. @capacitor/geolocation on Android and in the browser
// (where it is the browser's geolocation); a fixed position for tests and demonstrations.

import { Capacitor } from '@capacitor/core';
import { delay, importRetrying } from '../utils/async_helpers';

/** The permission answer, in the four cases the app tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The longest wait for a fix. */
  timeoutMs: number;
}

export interface GeolocationGateway {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** A fresh fix; fails on time-out, a switched-off service or a platform error. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** The last fix the device knows, or null. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
}

/** The Android plugin's error code for a switched-off location service. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

const codeOf = (e: unknown): string | undefined =>
  e && typeof e === 'object' && 'code' in e ? String(e.code) : undefined;

interface PluginPosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
}

function toDevicePosition(p: PluginPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude ?? null,
    accuracy: p.coords.accuracy,
    heading: p.coords.heading ?? null,
    speed: p.coords.speed ?? null,
    timestamp: p.timestamp,
  };
}

/**
 * The plugin's permission states: "prompt" (never asked) and "prompt-with-rationale" (refused once) can
 * still be asked, so they count as denied; "denied" is Android's "don't ask again" and the browser's
 * blocked site, which no request changes.
 */
function fromPluginState(state: string | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export class CapacitorGeolocation implements GeolocationGateway {
  private last: DevicePosition | null = null;
  private readonly native = Capacitor.isNativePlatform();

  // Plugins are proxies that answer every property, "then" included: hand out the module, not the plugin.
  private plugin() {
    return importRetrying(() => import('@capacitor/geolocation'));
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const { Geolocation } = await this.plugin();
      return fromPluginState((await Geolocation.checkPermissions()).location);
    } catch {
      // Android refuses the check while the service is off; a browser without the Permissions API
      // cannot tell. Either way the caller goes on and meets the real state at the position request.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await this.plugin();
    if (this.native) {
      try {
        return fromPluginState((await Geolocation.requestPermissions()).location);
      } catch {
        return 'unableToDetermine';
      }
    }
    // The browser asks when a position is wanted; its answer is the permission's new state.
    try {
      this.remember(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000 }));
    } catch {
      // Refused or no fix: the state below tells which.
    }
    return this.checkPermission();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      const { Geolocation } = await this.plugin();
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return codeOf(e) !== SERVICE_OFF;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const { Geolocation } = await this.plugin();
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return this.remember(p);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (this.last) return this.last;
    try {
      const { Geolocation } = await this.plugin();
      // A cached fix of any age, without waiting for a new one.
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1000,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
      return this.remember(p);
    } catch {
      return null;
    }
  }

  private remember(p: PluginPosition): DevicePosition {
    this.last = toDevicePosition(p);
    return this.last;
  }
}

/** A device that stands at one place (or has no fix, or refuses), for tests and demonstrations. */
export class FixedGeolocation implements GeolocationGateway {
  permission: LocationPermission;
  /** What a request answers. */
  answerOnRequest: LocationPermission;
  serviceEnabled = true;
  position: DevicePosition | null;
  lastKnown: DevicePosition | null = null;
  /** Delay of each fix, to test time-outs. */
  delayMs = 0;
  requests: PositionRequest[] = [];
  permissionRequests = 0;

  constructor(latitude: number | null, longitude = 0, permission: LocationPermission = 'whileInUse') {
    this.position = latitude === null ? null : fixedPosition(latitude, longitude);
    this.permission = permission;
    this.answerOnRequest = permission;
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.answerOnRequest;
    return Promise.resolve(this.permission);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    if (this.delayMs > 0) await delay(this.delayMs);
    if (!this.serviceEnabled) throw new Error('Location services are not enabled.');
    if (!this.position) throw new Error('No position available.');
    return this.position;
  }

  getLastKnownPosition(): Promise<DevicePosition | null> {
    return Promise.resolve(this.lastKnown);
  }
}

export function fixedPosition(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    altitude: null,
    accuracy: 10,
    heading: null,
    speed: null,
    timestamp: Date.now(),
  };
}

let current: GeolocationGateway | null = null;

/** The app's geolocation. */
export function geolocation(): GeolocationGateway {
  current ??= new CapacitorGeolocation();
  return current;
}

/** Replaces the geolocation (tests; null goes back to the device's). */
export function setGeolocationForTest(gateway: GeolocationGateway | null): void {
  current = gateway;
}
