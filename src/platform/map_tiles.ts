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
