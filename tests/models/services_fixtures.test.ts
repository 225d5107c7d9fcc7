// The stand-in's service, details, FAQ, add-on, media, category, package and category-services answers
// decode; each record writes its keys in its fixed order with the values it read, and writing, reading and
// writing again gives the same JSON.

import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { AdditionalServices } from '../../src/models/additional_services';
import { CategoryModel } from '../../src/models/category_model';
import { CategoryServices, CategoryServicesCategory, Service } from '../../src/models/category_service_model';
import { Media } from '../../src/models/media_model';
import {
  AdditionalService,
  RelatedService,
  ServiceDetailsModel,
  User,
} from '../../src/models/service_details_model';
import { ServiceFaqModel } from '../../src/models/service_faq_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import {
  bookedAddOns,
  categories,
  categoryServices,
  featuredServices,
  libraryMedia,
  maps,
  onePackage,
  packages,
  serviceDetails,
  serviceFaqs,
  serviceList,
} from './service_catalogue_cases';

/**
 * A bare function, not a class: the static decoders are passed on detached and `again` calls them
 * with no `this`, so a decoder listed below must not reach its class through `this`.
 */
type Codec = (m: JsonMap) => { toJson(): JsonMap };

/**
 * Goes through real JSON text rather than handing the map straight back, so the second decode sees
 * only what a stored copy would hold: members set to undefined vanish and nested objects are new
 * ones.
 */
const again = (fromJson: Codec, out: JsonMap): JsonMap =>
  fromJson(JSON.parse(JSON.stringify(out)) as JsonMap).toJson();

/**
 * The position of each name matters, because the key test compares arrays. Keys that are written
 * only when set keep their place here and are filtered out per sample, so a new field has to go in
 * exactly where the encoder writes it.
 */
const SERVICES_ORDER = [
  'id',
  'video',
  'pivot',
  'title',
  'price',
  'status',
  'tax',
  'duration',
  'duration_unit',
  'service_rate',
  'discount',
  'description',
  'user_id',
  'type',
  'is_featured',
  'discount_amount',
  'required_servicemen',
  'isMultipleServiceman',
  'meta_description',
  'selectServiceManType',
  'serviceDate',
  'taxes',
  'review_ratings',
  'rating_count',
  'is_advance_payment_enabled',
  'advance_payment_percentage',
  'selectDateTimeOption',
  'selectedDateTimeFormat',
  'selectedServiceNote',
  'provider_site_address',
  'faqs',
  'primary_address',
  'destination_location',
  'categories',
  'related_services',
  'media',
  'user',
  'reviews',
  'selectedServiceMan',
  'additional_services',
  'selectedAdditionalServices',
  'isScheduledBooking',
  'scheduleStartDate',
  'scheduleEndDate',
  'scheduleTime',
  'bookingFrequency',
  'scheduledServicesCount',
  'scheduledDatesJson',
  'selectedWeekdays',
];
/**
 * A subset of SERVICES_ORDER. Naming a key here only excuses its absence when the sample has none;
 * a name missing from SERVICES_ORDER would have no effect, since the filter walks the order list.
 */
const SERVICES_IF_SET = [
  'pivot',
  'taxes',
  'primary_address',
  'destination_location',
  'categories',
  'related_services',
  'media',
  'user',
  'reviews',
  'selectedServiceMan',
  'additional_services',
  'selectedAdditionalServices',
  'scheduledDatesJson',
  'selectedWeekdays',
];

/**
 * The media family has no `ifSet`, so these sixteen keys must be in the output even for a sample
 * that lacks some of them.
 */
const MEDIA_ORDER = [
  'id',
  'model_type',
  'model_id',
  'uuid',
  'collection_name',
  'name',
  'file_name',
  'mime_type',
  'disk',
  'conversions_disk',
  'size',
  'order_column',
  'created_at',
  'updated_at',
  'original_url',
  'preview_url',
];
/**
 * Required in every encoded category, whatever the sample holds; the two nested keys that may be
 * left out are appended after these in the CategoryModel row.
 */
const CATEGORY_SCALARS = [
  'id',
  'title',
  'slug',
  'description',
  'parent_id',
  'meta_title',
  'meta_description',
  'commission',
  'status',
  'is_featured',
  'category_type',
  'created_by',
  'created_at',
  'updated_at',
  'deleted_at',
];
/**
 * The required leading part of a package. Its services, media and user follow in the
 * ServicePackageModel row and appear only when the sample has them.
 */
const PACKAGE_SCALARS = [
  'id',
  'title',
  'price',
  'description',
  'disclaimer',
  'discount',
  'status',
  'hexa_code',
  'is_featured',
  'slug',
  'meta_title',
  'meta_description',
  'provider_id',
  'created_by_id',
  'deleted_at',
  'created_at',
  'updated_at',
];

/**
 * Built once and shared by four rows: the details record itself, its add-ons, its related services
 * and its user. A decoder that changed its input would therefore disturb the tests of the other
 * rows.
 */
const detailsSamples = serviceDetails();

// Each family: its samples, the full key order, the keys written only when set (all others always), and
// the keys held as texts whatever the server sent (written back as text forms).
const families: {
  /**
   * Fills the %s of the describe title, so two rows with one name could not be told apart in a
   * report.
   */
  name: string;
  /**
   * Called both as a member of the row and detached, see `Codec`.
   */
  fromJson: Codec;
  /**
   * Needed while the tests are being collected, since `it.each` makes one test per entry; it
   * cannot be filled later in a hook.
   */
  samples: JsonMap[];
  order: string[];
  /**
   * Left out means no optional keys: everything in `order` is then required.
   */
  ifSet?: string[];
  /**
   * Changes only the expected value, not the key order. With 'service_id' listed, a sample holding
   * 7 must come back as '7'.
   */
  asText?: string[];
}[] = [
  {
    name: 'Services',
    fromJson: Services.fromJson,
    samples: [...serviceList(), ...featuredServices(), ...packages().flatMap((p) => maps(p['services']))],
    order: SERVICES_ORDER,
    ifSet: SERVICES_IF_SET,
  },
  {
    name: 'ServiceDetailsModel',
    fromJson: ServiceDetailsModel.fromJson,
    samples: detailsSamples,
    order: [
      'id',
      'title',
      'price',
      'status',
      'duration',
      'description',
      'content',
      'taxes',
      'duration_unit',
      'discount',
      'parent_id',
      'type',
      'is_favourite',
      'is_favourite_id',
      'video',
      'is_featured',
      'is_advertised',
      'service_rate',
      'required_servicemen',
      'selectedRequiredServiceMan',
      'categories',
      'selectedAdditionalServices',
      'additional_services',
      'media',
      'user',
      'related_services',
      'reviews',
    ],
    ifSet: ['selectedAdditionalServices'],
  },
  {
    name: 'AdditionalService',
    fromJson: AdditionalService.fromJson,
    samples: detailsSamples.flatMap((d) => maps(d['additional_services'])),
    order: ['id', 'title', 'price', 'qty', 'total_price', 'media'],
  },
  {
    name: 'RelatedService',
    fromJson: RelatedService.fromJson,
    samples: detailsSamples.flatMap((d) => maps(d['related_services'])),
    order: [
      'id',
      'title',
      'is_favourite',
      'is_favourite_id',
      'categories',
      'service_rate',
      'required_servicemen',
      'selectedRequiredServiceMan',
      'price',
      'media',
    ],
  },
  {
    name: 'User (service details)',
    fromJson: User.fromJson,
    samples: detailsSamples.map((d) => d['user'] as JsonMap),
    order: [
      'id',
      'name',
      'review_ratings',
      'media',
      'experience_interval',
      'experience_duration',
      'served',
      'fcm_token',
    ],
  },
  {
    name: 'ServiceFaqModel',
    fromJson: ServiceFaqModel.fromJson,
    samples: serviceFaqs(),
    order: ['id', 'service_id', 'question', 'answer', 'created_at', 'updated_at'],
    asText: ['service_id'],
  },
  {
    name: 'AdditionalServices',
    fromJson: AdditionalServices.fromJson,
    samples: bookedAddOns(),
    order: [
      'id',
      'title',
      'qty',
      'price',
      'total_price',
      'status',
      'user_id',
      'parent_id',
      'review_ratings',
      'rating_count',
      'categories',
      'media',
      'reviews',
    ],
    ifSet: ['categories', 'media', 'reviews'],
    asText: ['parent_id'],
  },
  {
    name: 'Media (media library)',
    fromJson: Media.fromJson,
    samples: libraryMedia(),
    order: MEDIA_ORDER,
    asText: ['model_id', 'size', 'order_column'],
  },
  {
    name: 'CategoryModel',
    fromJson: CategoryModel.fromJson,
    samples: categories(),
    order: [...CATEGORY_SCALARS, 'media', 'has_sub_categories'],
    ifSet: ['media', 'has_sub_categories'],
    asText: ['is_featured'],
  },
  {
    name: 'ServicePackageModel',
    fromJson: ServicePackageModel.fromJson,
    samples: [...packages(), onePackage()],
    order: [...PACKAGE_SCALARS, 'services', 'media', 'user'],
    ifSet: ['services', 'media', 'user'],
  },
  {
    name: 'CategoryServices',
    fromJson: CategoryServices.fromJson,
    samples: [categoryServices()],
    order: ['categories', 'services'],
  },
  {
    name: 'CategoryServicesCategory',
    fromJson: CategoryServicesCategory.fromJson,
    samples: maps(categoryServices()['categories']),
    order: ['id', 'title', 'is_child', 'services_count', 'media'],
  },
  {
    name: 'Service (category services)',
    fromJson: Service.fromJson,
    samples: maps(categoryServices()['services']),
    order: [
      'id',
      'title',
      'price',
      'status',
      'duration',
      'duration_unit',
      'discount',
      'parent_id',
      'type',
      'is_featured',
      'user',
      'user_id',
      'is_advertised',
      'service_rate',
      'required_servicemen',
      'service_type',
      'media',
      'categories',
      'selectedAdditionalServices',
    ],
    ifSet: ['selectedAdditionalServices'],
  },
];

/**
 * The null check comes first because `typeof null` is 'object'. Lists and maps are the only values
 * that give false; undefined counts as a scalar.
 */
const isScalar = (v: Json | undefined): boolean => v === null || typeof v !== 'object';
/**
 * Null and undefined give null instead of the text 'null'. Otherwise 7 becomes '7', true becomes
 * 'true', and a list or map becomes its JSON text.
 */
const textFormOf = (v: Json | undefined): Json =>
  v === null || v === undefined ? null : typeof v === 'object' ? JSON.stringify(v) : String(v);

// Each row is wrapped as a pair because the runner spreads an inner array over the arguments: the
// name goes to the title and the whole row to `f`.
describe.each(families.map((f) => [f.name, f] as const))('%s answers', (_name, f) => {
  it('has samples in the answers', () => {
    // With an empty sample list the `it.each` calls below would create no tests, and the family
    // would pass without being checked.
    expect(f.samples.length).toBeGreaterThan(0);
  });

  it.each(f.samples.map((s, i) => [i, s] as const))('sample %i writes its keys in order', (_i, sample) => {
    const out = f.fromJson(sample).toJson();
    // Filtering `order` keeps its sequence. Set means neither absent nor null in the raw sample,
    // so for Services a `taxes` of null drops that key, while `media: []` still requires 'media'.
    const expected = f.order.filter(
      (k) => !(f.ifSet ?? []).includes(k) || (sample[k] !== undefined && sample[k] !== null),
    );
    // Comparing arrays makes this exact: a missing key, an extra key or two swapped keys each
    // fail.
    expect(Object.keys(out)).toEqual(expected);
  });

  it.each(f.samples.map((s, i) => [i, s] as const))(
    'sample %i writes back the values it read',
    (_i, sample) => {
      const out = f.fromJson(sample).toJson();
      for (const [key, value] of Object.entries(out)) {
        // Keys absent from the sample are skipped because the record may fill in a default. Nested
        // lists and maps are skipped too; their own families and the second-round test cover some
        // of that ground.
        if (!(key in sample) || !isScalar(value) || !isScalar(sample[key])) continue;
        const want = (f.asText ?? []).includes(key) ? textFormOf(sample[key]) : sample[key];
        // The key is wrapped in with the value so that a failure names the field and not just two
        // differing scalars.
        expect({ key, value }).toEqual({ key, value: want });
      }
    },
  );

  it.each(f.samples.map((s, i) => [i, s] as const))('sample %i survives a second round', (_i, sample) => {
    const out = f.fromJson(sample).toJson();
    // `toEqual` does not look at key order, which the first test pins down. What this adds is that
    // values already converted, such as numbers turned into texts, decode again to the same
    // result.
    expect(again(f.fromJson, out)).toEqual(out);
  });
});
