// The map tiles' address template, a build setting ("https://tiles.example/{z}/{x}/{y}.png"). Empty by
// default: the map then draws no tiles, only its plain background, and every map action still works.

import { environment } from '../services/environment';

/** Only http(s) templates with the three tile placeholders count; anything else means no tiles. */
export function mapTileUrl(configured: string | undefined = environment.mapTileUrl): string {
  const url = configured?.trim() ?? '';
  if (!/^https?:\/\//i.test(url)) return '';
  if (!url.includes('{z}') || !url.includes('{x}') || !url.includes('{y}')) return '';
  return url;
}

/** Port Alder's centre, where the provider map looks when the build names no other place. */
export const portAlderCentre = { latitude: 45.5231, longitude: -122.6765 } as const;

/** The provider map's default centre: the build setting "lat,lng" when it reads as a place on Earth,
 * else Port Alder's centre. */
export function mapDefaultCenter(configured: string | undefined = environment.mapDefaultCenter): {
  latitude: number;
  longitude: number;
} {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(configured ?? '');
  if (!m) return { ...portAlderCentre };
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { ...portAlderCentre };
  return { latitude, longitude };
}
