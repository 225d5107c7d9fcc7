// Map points and their text forms, as the zone look-up, the address form and the map screen read and
// write them. The current place itself is held by the place state object.

/** A map point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point from two texts, the latitude clamped to -90..90 and the longitude wrapped into -180..180;
 * null when either is not a number. */
export function latLngFromTexts(latitude: string | null, longitude: string | null): LatLng | null {
  if (latitude === null || longitude === null || latitude.trim() === '' || longitude.trim() === '')
    return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}

/** A number's shortest decimal form with at least one digit after the point ("45.0", "-122.6765"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
