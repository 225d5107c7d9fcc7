// The booking screens' outside links: a meeting link opens in an outside app only when it is https (http
// only on the loopback host, the local stand-in); a place opens as a checked geo: link in the device's map
// app on Android and as an https map search on the web, and without two readable coordinates in range
// nothing opens.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { checkLink, openLink } from './links';
import { importRetrying } from '../utils/async_helpers';

/** A coordinate given as a number or a numeric text; null when it is absent or unreadable. */
function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The geo: link of a point, or null without two readable coordinates in range. */
export function geoLinkOf(lat: unknown, lng: unknown): string | null {
  const la = coordinate(lat);
  const lo = coordinate(lng);
  if (la === null || lo === null) return null;
  const check = checkLink(`geo:${la},${lo}`);
  return check.ok && check.kind === 'geo' ? check.url : null;
}

/** The device's map apps (Android), replaceable in tests. */
export interface MapAppOpener {
  readonly native: boolean;
  /** Opens the link in an app that handles it; false when none does. */
  openInApp(url: string): Promise<boolean>;
}

const platformMapApps: MapAppOpener = {
  get native() {
    return Capacitor.isNativePlatform();
  },
  async openInApp(url) {
    const { AppLauncher } = await importRetrying(() => import('@capacitor/app-launcher'));
    if (!(await AppLauncher.canOpenUrl({ url })).value) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

let mapApps: MapAppOpener = platformMapApps;

/** Replaces the map-app side (tests); null restores it. */
export function setMapAppOpenerForTest(next: MapAppOpener | null): void {
  mapApps = next ?? platformMapApps;
}

/** Opens the place at `lat`, `lng`: the first map app on Android, an https map search on the web; without
 * two readable coordinates in range it does nothing. Resolves with whether something opened (false also
 * when no map app is installed). */
export async function openLocation(lat: unknown, lng: unknown): Promise<boolean> {
  const url = geoLinkOf(lat, lng);
  if (url === null) {
    logger.warn('Links', 'refused a place', 'no readable coordinates');
    return false;
  }
  if (mapApps.native) return mapApps.openInApp(url);
  const query = encodeURIComponent(url.slice('geo:'.length));
  await openLink(`https://www.openstreetmap.org/search?query=${query}`);
  return true;
}

/** Opens a meeting link in an outside app when it is https (or http on the loopback host); any other
 * link does nothing. Resolves with whether it opened. */
export async function openMeetingLink(raw: unknown): Promise<boolean> {
  const check = checkLink(raw);
  if (!check.ok || (check.kind !== 'https' && check.kind !== 'loopback')) {
    logger.warn('Links', 'refused a meeting link', check.ok ? check.kind : check.reason);
    return false;
  }
  await openLink(check.url, 'externalApplication');
  return true;
}
