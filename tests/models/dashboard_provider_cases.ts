// Decoder cases of the dashboard, provider, serviceman, banner and category-advertisement records, taken
// from the stand-in's answer files.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { BannerModel } from '../../src/models/banner_model';
import { CategoryAdvertisementModel } from '../../src/models/category_advertisement_model';
import { DashboardModel } from '../../src/models/dashboard_user_model';
import { DashboardModel2 } from '../../src/models/dashboard_user_model_2';
import { ExpertiseModel } from '../../src/models/expertise_model';
import { KnownLanguageModel, ProviderModel } from '../../src/models/provider_model';
import { ServicemanModel } from '../../src/models/serviceman_model';

/**
 * Resolved from this module's own location, so the tests work from whatever directory they are
 * started in. The trailing slash is needed, because fixture appends the file name directly.
 */
const FIXTURES = fileURLToPath(new URL('../../server/fixtures/', import.meta.url));

/** A whole answer file, parsed. */
export function fixture(name: string): JsonMap {
  // Reads and parses anew on each call, so callers get separate objects and may change theirs
  // freely.
  return JSON.parse(readFileSync(`${FIXTURES}${name}`, 'utf8')) as JsonMap;
}

/**
 * Keeps only plain objects. Null and arrays need their own checks because typeof reports 'object'
 * for both. A value that is no list, or undefined, gives an empty list, so a record without the
 * wanted key simply adds no samples.
 */
const asMaps = (v: Json | undefined): JsonMap[] =>
  Array.isArray(v)
    ? v.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

/**
 * The "data" member is untyped here: the single-provider answers hold one record in it, the list
 * answers an array.
 */
const dataOf = (name: string): Json | undefined => fixture(name)['data'];

/** The provider records of every provider answer: lists and single providers. */
export const providerSamples = (): JsonMap[] => [
  ...asMaps(dataOf('provider.json')),
  ...[101, 102, 103].map((id) => dataOf(`provider_${id}.json`) as JsonMap),
  ...asMaps(dataOf('highest_ratings.json')),
  ...asMaps(dataOf('serviceman.json')),
  ...asMaps(dataOf('serviceman_201.json')),
];

/** The servicemen nested in the provider answers. */
export const servicemanSamples = (): JsonMap[] =>
  [101, 102, 103].flatMap((id) => asMaps((dataOf(`provider_${id}.json`) as JsonMap)['servicemans']));

/**
 * Gathers the nested records of providers and servicemen alike, since both may carry the key.
 */
const expertiseSamples = (): JsonMap[] =>
  [...providerSamples(), ...servicemanSamples()].flatMap((p) => asMaps(p['expertise']));

const knownLanguageSamples = (): JsonMap[] =>
  [...providerSamples(), ...servicemanSamples()].flatMap((p) => asMaps(p['known_languages']));

/**
 * Built when the module is loaded, so importing just fixture also reads these files, and a missing
 * file fails the import. The first dashboard and the advertisement page are given as whole
 * answers, the second dashboard as its "data" content.
 */
export const decoderCases: {
  name: string;
  /**
   * Held as a bare function, so the decoders must work without their class as "this".
   */
  fromJson: (m: JsonMap) => { toJson(): JsonMap };
  /**
   * Can be empty, because asMaps yields nothing for a key that is missing or holds no list.
   */
  samples: JsonMap[];
}[] = [
  { name: 'DashboardModel', fromJson: DashboardModel.fromJson, samples: [fixture('dashboard_user.json')] },
  {
    name: 'DashboardModel2',
    fromJson: DashboardModel2.fromJson,
    samples: [dataOf('dashboard_2_user.json') as JsonMap],
  },
  { name: 'ProviderModel', fromJson: ProviderModel.fromJson, samples: providerSamples() },
  { name: 'ServicemanModel', fromJson: ServicemanModel.fromJson, samples: servicemanSamples() },
  { name: 'ExpertiseModel', fromJson: ExpertiseModel.fromJson, samples: expertiseSamples() },
  { name: 'KnownLanguageModel', fromJson: KnownLanguageModel.fromJson, samples: knownLanguageSamples() },
  { name: 'BannerModel', fromJson: BannerModel.fromJson, samples: asMaps(dataOf('banner.json')) },
  {
    name: 'CategoryAdvertisementModel',
    fromJson: CategoryAdvertisementModel.fromJson,
    samples: [fixture('category_banner_advertisement.json')],
  },
];
