// Build settings, read from VITE_ variables at build time. Every default points at the local stand-in:
// the built app is served by it, so the REST service is this page's own origin under "/api".

export const STAND_IN_PORT = 4317;

interface BuildEnv {
  VITE_API_BASE_URL?: string;
  VITE_PLACES_API_KEY?: string;
  VITE_FIREBASE_OPTIONS?: string;
  VITE_STORE_URL?: string;
  VITE_APP_BUILD?: string;
  VITE_MAP_TILE_URL?: string;
  VITE_MAP_DEFAULT_CENTER?: string;
  VITE_MAPS_BASE_URL?: string;
  VITE_TERMS_URL?: string;
  VITE_DEMO_EMAIL?: string;
  VITE_DEMO_PASSWORD?: string;
  VITE_SITE_BASE_URL?: string;
  VITE_IDEMPOTENCY_KEY_HEADER?: string;
}

const env: BuildEnv = (import.meta as unknown as { env?: BuildEnv }).env ?? {};

/** Where Capacitor serves the app inside the Android WebView (`androidScheme: 'https'`): no stand-in
 * answers there, so it counts as no web origin. */
const ANDROID_WEBVIEW_ORIGIN = 'https://localhost';

/** The REST address when none is set: the page's own origin (the stand-in serves both), or the stand-in's
 * default address where the page has no web origin of its own (a file, the Android WebView). */
export function defaultApiBaseUrl(page: { protocol: string; origin: string } | undefined): string {
  if (page && /^https?:$/.test(page.protocol) && page.origin !== ANDROID_WEBVIEW_ORIGIN) {
    return `${page.origin}/api`;
  }
  return `http://127.0.0.1:${STAND_IN_PORT}/api`;
}

/** The hosted backend's project options (Firebase web config), or null when the build has none. */
export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

function parseFirebaseOptions(raw: string | undefined): FirebaseOptions | null {
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Partial<FirebaseOptions>;
    return v.apiKey && v.projectId && v.appId ? (v as FirebaseOptions) : null;
  } catch {
    return null;
  }
}

/** Whether POST "/booking" carries its booking's key as an "Idempotency-Key" header: "on" or "off" as set;
 * unset, on only for a build against the stand-in (no REST address set), which answers the same booking
 * for the same key. A service whose cross-origin rules list their headers would refuse the request. */
export function sendsIdempotencyKey(setting: string | undefined, apiBaseUrl: string | undefined): boolean {
  const v = setting?.trim().toLowerCase() ?? '';
  if (v === 'on' || v === 'true' || v === '1') return true;
  if (v === 'off' || v === 'false' || v === '0') return false;
  return !apiBaseUrl;
}

const trimSlash = (u: string) => u.replace(/\/+$/, '');

export const environment = {
  /** The REST service's base URL up to and including its "/api" prefix. */
  apiBaseUrl: trimSlash(
    env.VITE_API_BASE_URL || defaultApiBaseUrl(typeof location === 'undefined' ? undefined : location),
  ),
  /** The service's own web site as configured (blank: the stand-in's "/site/"); read by the payment page. */
  siteBaseUrl: env.VITE_SITE_BASE_URL?.trim() ?? '',
  /** Key of the place autocomplete and details requests; never logged. */
  placesApiKey: env.VITE_PLACES_API_KEY ?? '',
  firebaseOptions: parseFirebaseOptions(env.VITE_FIREBASE_OPTIONS),
  /** The app's page in the Android store, opened by the update dialog. */
  storeUrl: env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=com.mendabo.user',
  /** The build number this bundle was made with (the Android versionCode); null when unknown. */
  appBuild: /^[0-9]+$/.test(env.VITE_APP_BUILD ?? '') ? (env.VITE_APP_BUILD as string) : null,
  /** The map tiles' address template as configured; checked where the map reads it. */
  mapTileUrl: env.VITE_MAP_TILE_URL,
  /** Where the provider map looks before a provider is placed ("lat,lng"); checked where it is read. */
  mapDefaultCenter: env.VITE_MAP_DEFAULT_CENTER,
  /** The maps services' base address as configured (blank: the stand-in's). */
  mapsBaseUrl: env.VITE_MAPS_BASE_URL?.trim() ?? '',
  /** The service's terms page. */
  termsUrl: env.VITE_TERMS_URL || 'https://mendabo.example.com/terms',
  /** The demo account the sign-in screen can fill in; the defaults are the stand-in's demo customer. */
  demoEmail: env.VITE_DEMO_EMAIL || 'amara.lindqvist@example.com',
  demoPassword: env.VITE_DEMO_PASSWORD || 'harbour-2026',
  /** POST "/booking" sends its key as an "Idempotency-Key" header. */
  idempotencyKeyHeader: sendsIdempotencyKey(env.VITE_IDEMPOTENCY_KEY_HEADER, env.VITE_API_BASE_URL),
};
