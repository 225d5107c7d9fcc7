// Decoder cases of the service, service-details, FAQ, add-on, media-library, category, package and
// category-services records, taken from the stand-in's answer files.

import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { AdditionalServices } from '../../src/models/additional_services';
import { CategoryModel } from '../../src/models/category_model';
import { CategoryServices } from '../../src/models/category_service_model';
import { Media } from '../../src/models/media_model';
import { ServiceDetailsModel } from '../../src/models/service_details_model';
import { ServiceFaqModel } from '../../src/models/service_faq_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 * The trailing slash must stay, because file names are appended directly.
 */
const FIXTURES = fileURLToPath(new URL('../../server/fixtures/', import.meta.url));

/** A whole answer file, parsed. */
export function answer(name: string): Json {
  // Parsed anew on each call, so callers share no objects. Reading is synchronous because the
  // sample tables are built while modules load.
  return JSON.parse(readFileSync(`${FIXTURES}${name}`, 'utf8')) as Json;
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isMap = (v: Json | undefined): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array gives an empty list, and elements that are not objects are left out: [1,
 * {}, null] gives [{}].
 */
export const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
/**
 * A missing "data" becomes null, which maps() then turns into no samples.
 */
const data = (name: string): Json => (answer(name) as JsonMap)['data'] ?? null;

export const serviceDetails = (): JsonMap[] =>
  [301, 302, 303, 304, 305, 306].map((id) => data(`service_${id}.json`) as JsonMap);
export const serviceList = (): JsonMap[] => maps(data('service_list.json'));
export const featuredServices = (): JsonMap[] => maps(data('featured_services.json'));
/**
 * This answer is a bare array without a "data" wrapper, so it is read through answer() directly.
 */
export const serviceFaqs = (): JsonMap[] => maps(answer('service_faqs_301.json'));
export const categories = (): JsonMap[] => maps(data('category.json'));
export const packages = (): JsonMap[] => maps(data('service_packages.json'));
export const onePackage = (): JsonMap => data('service_package_401.json') as JsonMap;
export const categoryServices = (): JsonMap => answer('category_services.json') as JsonMap;

/** Every object (or element of an array of objects) under `key` anywhere in `roots` that passes `keep`. */
export function nestedSamples(roots: Json[], key: string, keep: (m: JsonMap) => boolean): JsonMap[] {
  const out: JsonMap[] = [];
  const walk = (v: Json): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (isMap(v))
      for (const [k, e] of Object.entries(v)) {
        // A match is collected before the walk goes into it, so an outer record comes before those
        // nested inside it. The value may be one object or a list.
        if (k === key) for (const m of isMap(e) ? [e] : maps(e)) if (keep(m)) out.push(m);
        // The walk goes on below a match too, otherwise records nested under the same key would be
        // missed.
        walk(e);
      }
  };
  roots.forEach(walk);
  return out;
}

/**
 * Sorting fixes the order of the samples, which would otherwise follow the directory listing.
 */
const allAnswers = (): Json[] =>
  readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map(answer);

/** Media-library records of our answers (they carry "model_type"). */
export const libraryMedia = (): JsonMap[] =>
  nestedSamples([...serviceList(), ...categories(), ...packages()], 'media', (m) => 'model_type' in m);

/** Booked add-ons as the booking answers carry them. */
export const bookedAddOns = (): JsonMap[] =>
  nestedSamples(allAnswers(), 'additional_services', (m) => 'status' in m && 'user_id' in m);

/**
 * The samples are gathered once, when this module is imported. Each fromJson is stored detached
 * from its class and must work without this.
 */
export const decoderCases: {
  name: string;
  fromJson: (m: JsonMap) => { toJson(): JsonMap };
  samples: JsonMap[];
}[] = [
  {
    name: 'Services',
    fromJson: Services.fromJson,
    samples: [...serviceList(), ...featuredServices()],
  },
  { name: 'ServiceDetailsModel', fromJson: ServiceDetailsModel.fromJson, samples: serviceDetails() },
  { name: 'ServiceFaqModel', fromJson: ServiceFaqModel.fromJson, samples: serviceFaqs() },
  { name: 'AdditionalServices', fromJson: AdditionalServices.fromJson, samples: bookedAddOns() },
  { name: 'Media (media library)', fromJson: Media.fromJson, samples: libraryMedia() },
  { name: 'CategoryModel', fromJson: CategoryModel.fromJson, samples: categories() },
  { name: 'ServicePackageModel', fromJson: ServicePackageModel.fromJson, samples: packages() },
  { name: 'CategoryServices', fromJson: CategoryServices.fromJson, samples: [categoryServices()] },
];
