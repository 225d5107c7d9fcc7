// Decoder cases of the settings, user, review, address, zone, currency, notification, country and
// language records, taken from the stand-in's answer files.

import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { CountryStateModel, StateModel } from '../../src/models/country_state_model';
import { CurrencyModel } from '../../src/models/currency_model';
import { NotificationModel } from '../../src/models/notification_model';
import {
  DestinationLocation,
  LocationProvider1,
  PrimaryAddress,
  ProviderSiteAddress,
} from '../../src/models/primary_address_model';
import { Reviews } from '../../src/models/review_model';
import { SystemLanguage } from '../../src/models/system_language_model';
import { UserModel, WalletModel } from '../../src/models/user_model';

/**
 * The path is resolved from this module's own URL, so it does not depend on the directory the
 * tests start in. The trailing slash matters, because file names are appended directly to it.
 */
const FIXTURES = fileURLToPath(new URL('../../server/fixtures/', import.meta.url));

/** A whole answer file, parsed. */
export function answer(name: string): JsonMap {
  // Each call reads and parses the file anew, so callers get objects of their own. The cast checks
  // nothing; an unreadable file or malformed JSON throws.
  return JSON.parse(readFileSync(`${FIXTURES}${name}`, 'utf8')) as JsonMap;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: Json | undefined): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array gives an empty list, and elements that are no objects are dropped
 * silently: `[{ id: 1 }, null, 3]` gives one map.
 */
export const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

export const settingsValues = (): JsonMap => answer('settings.json')['values'] as JsonMap;
export const selfUser = (): JsonMap => answer('self.json')['user'] as JsonMap;
/**
 * This list sits one level deeper than the others, under `data.data`. An answer without the outer
 * object throws here, while an absent inner list gives no samples.
 */
export const addresses = (): JsonMap[] => maps((answer('address.json')['data'] as JsonMap)['data']);
export const zones = (): JsonMap[] => maps(answer('zone_by_point.json')['data']);
export const currencies = (): JsonMap[] => maps(answer('currency.json')['data']);
export const notifications = (): JsonMap[] => maps(answer('notifications.json')['data']);
export const reviews = (): JsonMap[] => maps(answer('review.json')['data']);
export const countries = (): JsonMap[] => maps(answer('country.json')['data']);
export const languages = (): JsonMap[] => maps(answer('system_lang.json')['data']);

/** Every object (or element of an array of objects) found under `key` anywhere in the stand-in's answers that passes `keep`. */
function nestedSamples(key: string, keep: (m: JsonMap) => boolean): JsonMap[] {
  const out: JsonMap[] = [];
  const walk = (v: Json): void => {
    // Arrays carry no key, so their elements are just walked; texts, numbers, booleans and null
    // end the descent.
    if (Array.isArray(v)) v.forEach(walk);
    else if (isMap(v))
      for (const [k, e] of Object.entries(v)) {
        // A map under `key` is one candidate, and an array offers each of its maps. Matching does
        // not stop the descent: the value is walked next, so a `wallet` inside a matching `wallet`
        // is found as well, after the outer one. Repeated records are not merged.
        if (k === key) for (const m of isMap(e) ? [e] : maps(e)) if (keep(m)) out.push(m);
        walk(e);
      }
  };
  // Sorting keeps the order of the samples independent of the order in which the file system lists
  // the files.
  for (const file of readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .sort())
    walk(answer(file));
  return out;
}

/**
 * Tests that the keys are present, not what they hold: `{ lat: null }` passes `has('lat')`.
 */
const has =
  (...keys: string[]) =>
  (m: JsonMap) =>
    keys.every((k) => k in m);

export const providerWallets = (): JsonMap[] => nestedSamples('wallet', has('consumer_id'));
export const providerPositions = (): JsonMap[] => nestedSamples('location_cordinates', has('lat'));
/**
 * Under the plain `address` key a record must also carry `is_primary`; an address given as text is
 * already skipped, since the walk collects maps only.
 */
export const nestedAddresses = (): JsonMap[] => [
  ...nestedSamples('primary_address', has('id')),
  ...nestedSamples('addresses', has('id')),
  ...nestedSamples('address', has('id', 'is_primary')),
];
// The answers carry no provider-site service yet, so these two fall back to records of our own.
const orOwn = (found: JsonMap[], own: JsonMap[]): JsonMap[] => (found.length > 0 ? found : own);
/**
 * One match in the answers is enough to replace the record below entirely; the two sources are
 * never mixed.
 */
export const providerSites = (): JsonMap[] =>
  orOwn(
    nestedSamples('provider_site_address', () => true),
    [
      {
        area: 'Harbour Works',
        address: '4 Dockyard Lane',
        postal_code: '97006',
        country: { id: 840, name: 'United States' },
        state: { id: 3601, name: 'Oregon', country_id: 840, created_at: null, updated_at: null },
      },
    ],
  );
/**
 * The record pairs a text latitude with a numeric longitude and gives both ids as texts, so the
 * decoder meets both forms.
 */
export const destinations = (): JsonMap[] =>
  orOwn(
    nestedSamples('destination_location', () => true),
    [
      {
        lat: '45.5231',
        lng: -122.6765,
        area: 'Gull Street',
        address: '12 Gull Street',
        state_id: '3601',
        country_id: '840',
        postal_code: '97005',
        city: 'Port Alder',
      },
    ],
  );

/**
 * The samples are plain arrays, so the answer files are read while this module loads, and a
 * failing read stops the import. The `fromJson` methods are handed over detached from their
 * classes, so they must not rely on `this` being the class.
 */
export const decoderCases: {
  name: string;
  fromJson: (m: JsonMap) => { toJson(): JsonMap };
  samples: JsonMap[];
}[] = [
  { name: 'AppSettingModel', fromJson: AppSettingModel.fromJson, samples: [settingsValues()] },
  { name: 'UserModel', fromJson: UserModel.fromJson, samples: [selfUser()] },
  { name: 'WalletModel', fromJson: WalletModel.fromJson, samples: providerWallets() },
  { name: 'Reviews', fromJson: Reviews.fromJson, samples: reviews() },
  {
    name: 'PrimaryAddress',
    fromJson: PrimaryAddress.fromJson,
    samples: [...addresses(), ...nestedAddresses()],
  },
  { name: 'ProviderSiteAddress', fromJson: ProviderSiteAddress.fromJson, samples: providerSites() },
  { name: 'DestinationLocation', fromJson: DestinationLocation.fromJson, samples: destinations() },
  { name: 'LocationProvider1', fromJson: LocationProvider1.fromJson, samples: providerPositions() },
  {
    name: 'CurrencyModel',
    fromJson: CurrencyModel.fromJson,
    samples: [...currencies(), ...zones().flatMap((z) => (isMap(z['currency']) ? [z['currency']] : []))],
  },
  { name: 'NotificationModel', fromJson: NotificationModel.fromJson, samples: notifications() },
  { name: 'CountryStateModel', fromJson: CountryStateModel.fromJson, samples: countries() },
  {
    name: 'StateModel',
    fromJson: StateModel.fromJson,
    samples: countries().flatMap((c) => maps(c['state'])),
  },
  { name: 'SystemLanguage', fromJson: SystemLanguage.fromJson, samples: languages() },
];
