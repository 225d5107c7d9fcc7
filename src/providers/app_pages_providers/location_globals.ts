// The current place, shared by the whole app: the service zones of the current point, the point itself
// and its two address lines, and the index of the primary address. Writers use the setters; readers
// always read the current binding.

/** A map point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The ids of the current service zones joined with ","; empty until a look-up succeeds in this run. */
export let currentZoneIds = '';
/** The current point: device position, picked point, searched place or primary address. */
export let currentLatLng: LatLng | null = null;
/** First address line of the current point. */
export let currentStreet: string | null = null;
/** Full address line of the current point. */
export let currentAddress: string | null = null;
/** Index of the primary address in the saved-address list; null when there is none. */
export let primaryAddressIndex: number | null = null;

export const setCurrentZoneIds = (v: string) => void (currentZoneIds = v);
export const setCurrentLatLng = (v: LatLng | null) => void (currentLatLng = v);
export const setCurrentStreet = (v: string | null) => void (currentStreet = v);
export const setCurrentAddress = (v: string | null) => void (currentAddress = v);
export const setPrimaryAddressIndex = (v: number | null) => void (primaryAddressIndex = v);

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
