// Edge cases of the service family: numeric texts, absent members, client fields of the cart line, dates
// in both forms, tolerated and failing shapes, dropped malformed list elements, the category-services
// value maps and the text forms.

import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from '../../src/models/decode_kit';
import { AdditionalServices } from '../../src/models/additional_services';
import { CategoryModel } from '../../src/models/category_model';
import {
  CategoryServices,
  CategoryServicesCategory,
  CollectionName,
  DurationUnit,
  Service,
  durationUnitWord,
} from '../../src/models/category_service_model';
import { Media } from '../../src/models/media_model';
import { ProviderModel } from '../../src/models/provider_model';
import { Reviews } from '../../src/models/review_model';
import {
  AdditionalService,
  Category,
  RelatedService,
  ServiceDetailsModel,
  Tax as DetailsTax,
  User,
} from '../../src/models/service_details_model';
import { ServiceFaqModel } from '../../src/models/service_faq_model';
import { CategoryService, ServicePivot, Services, Tax } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { serviceList } from './service_catalogue_cases';

/**
 * The type asks only for an object with toJson, so one table can hold decoders of unrelated
 * classes.
 */
type Codec = (m: JsonMap) => { toJson(): JsonMap };

/**
 * The first listed service supplies the provider, so that fixture must keep at least one service
 * with a user. The answer is parsed again on each call, which gives every test its own object.
 */
const provider = (): JsonMap => serviceList()[0]!['user'] as JsonMap;
/**
 * Needs the first listed service to carry at least one review; it serves as the well-formed
 * neighbour of a malformed one.
 */
const review = (): JsonMap => (serviceList()[0]!['reviews'] as JsonMap[])[0]!;
/**
 * Passing through JSON text makes the second decode work on plain parsed data, as if the encoding
 * had been stored and read back. Members that are undefined disappear on the way.
 */
const roundTrip = (fromJson: Codec, out: JsonMap): JsonMap =>
  fromJson(JSON.parse(JSON.stringify(out)) as JsonMap).toJson();

// `out`: keys the encoding must hold with these values; `absent`: keys it must not hold.
type Row = { name: string; fromJson: Codec; input: JsonMap; out?: JsonMap; absent?: string[] };
/**
 * There is nothing to expect but the error, so a row that should fail carries no output.
 */
type FailRow = { name: string; fromJson: Codec; input: JsonMap };

/**
 * The classes differ in how much they convert. Services reads numeric texts as numbers, blanks
 * included, so " 80.10 " gives 80.1, while the details record hands "25.00" back untouched. Dates
 * keep their kind: one without a zone is written without Z, a UTC one with Z and three decimals.
 * An object in place of the media list is ignored by Services, categories and the category
 * service. In several object lists a malformed element is dropped alone. Counts chosen by the user
 * start at the required count.
 */
const decodes: Row[] = [
  // Services: numbers, texts and the chosen count.
  {
    name: 'Services price as numeric text',
    fromJson: Services.fromJson,
    input: { price: '150.50' },
    out: { price: 150.5 },
  },
  {
    name: 'Services price as integer',
    fromJson: Services.fromJson,
    input: { price: 150 },
    out: { price: 150 },
  },
  { name: 'Services price null', fromJson: Services.fromJson, input: { price: null }, out: { price: null } },
  {
    name: 'Services service_rate as text',
    fromJson: Services.fromJson,
    input: { service_rate: ' 80.10 ' },
    out: { service_rate: 80.1 },
  },
  {
    name: 'Services duration as text',
    fromJson: Services.fromJson,
    input: { duration: '2' },
    out: { duration: '2' },
  },
  {
    name: 'Services media object is tolerated',
    fromJson: Services.fromJson,
    input: { id: 301, media: { id: 1 }, title: 'Kitchen Deep Clean' },
    out: { id: 301, title: 'Kitchen Deep Clean' },
    absent: ['media'],
  },
  {
    name: 'Services without faqs writes []',
    fromJson: Services.fromJson,
    input: { id: 301 },
    out: { faqs: [] },
  },
  {
    name: 'Services without client keys',
    fromJson: Services.fromJson,
    input: { id: 301 },
    out: {
      isMultipleServiceman: null,
      selectServiceManType: null,
      serviceDate: null,
      selectDateTimeOption: null,
      selectedDateTimeFormat: null,
      selectedServiceNote: null,
      provider_site_address: null,
      isScheduledBooking: null,
      scheduleStartDate: null,
      scheduleEndDate: null,
      scheduleTime: null,
      bookingFrequency: null,
      scheduledServicesCount: null,
    },
    absent: [
      'selectedServiceMan',
      'selectedAdditionalServices',
      'scheduledDatesJson',
      'selectedWeekdays',
      'pivot',
      'taxes',
      'user',
    ],
  },
  {
    name: 'Services local date with a blank',
    fromJson: Services.fromJson,
    input: { serviceDate: '2026-12-23 10:00:00' },
    out: { serviceDate: '2026-12-23T10:00:00.000' },
  },
  {
    name: 'Services UTC date with microsecond zeros',
    fromJson: Services.fromJson,
    input: { scheduleStartDate: '2026-12-18T09:30:00.000000Z' },
    out: { scheduleStartDate: '2026-12-18T09:30:00.000Z' },
  },
  {
    name: 'Services schedule dates keep local and UTC kinds',
    fromJson: Services.fromJson,
    input: { scheduledDatesJson: ['2026-12-23T10:00:00.250', '2026-12-30T10:00:00.000Z'] },
    out: { scheduledDatesJson: ['2026-12-23T10:00:00.250', '2026-12-30T10:00:00.000Z'] },
  },
  {
    name: 'Services weekdays kept',
    fromJson: Services.fromJson,
    input: { selectedWeekdays: ['monday', 'thursday'], bookingFrequency: 'daily' },
    out: { selectedWeekdays: ['monday', 'thursday'], bookingFrequency: 'daily' },
  },
  {
    name: 'Services pivot written after video',
    fromJson: Services.fromJson,
    input: { id: 301, pivot: { advertisement_id: 1301, service_id: 301 } },
    out: { pivot: { advertisement_id: 1301, service_id: 301 } },
  },
  {
    name: 'Services one malformed review is dropped',
    fromJson: Services.fromJson,
    input: { id: 301, reviews: [{ id: 'x' }, review()] },
    out: { reviews: [Reviews.fromJson(review()).toJson()] },
  },
  {
    name: 'Services nested related services',
    fromJson: Services.fromJson,
    input: { id: 301, related_services: [{ id: 302, related_services: [{ id: 301, price: '89.00' }] }] },
  },
  {
    name: 'Services tax rate integer',
    fromJson: Services.fromJson,
    input: { taxes: [{ id: 1, name: 'Port Alder Sales Tax', rate: 8, amount: '6.81' }] },
    out: { taxes: [{ id: 1, name: 'Port Alder Sales Tax', rate: 8, amount: '6.81' }] },
  },
  // Service details.
  {
    name: 'details without lists',
    fromJson: ServiceDetailsModel.fromJson,
    input: { id: 301 },
    out: {
      taxes: [],
      categories: [],
      additional_services: [],
      media: [],
      related_services: [],
      reviews: [],
      user: null,
    },
    absent: ['selectedAdditionalServices'],
  },
  {
    name: 'details untyped values go back as they came',
    fromJson: ServiceDetailsModel.fromJson,
    input: { id: '301', price: '25.00', status: 1, discount: '10', service_rate: 80.1 },
    out: { id: '301', price: '25.00', status: 1, discount: '10', service_rate: 80.1 },
  },
  {
    name: 'details required servicemen starts the chosen count',
    fromJson: ServiceDetailsModel.fromJson,
    input: { required_servicemen: 2 },
    out: { required_servicemen: 2, selectedRequiredServiceMan: 2 },
  },
  {
    name: 'details chosen count is not read back',
    fromJson: ServiceDetailsModel.fromJson,
    input: { required_servicemen: 2, selectedRequiredServiceMan: 3 },
    out: { required_servicemen: 2, selectedRequiredServiceMan: 2 },
  },
  {
    name: 'details empty chosen add-ons',
    fromJson: ServiceDetailsModel.fromJson,
    input: { selectedAdditionalServices: [] },
    out: { selectedAdditionalServices: [] },
  },
  {
    name: 'details two chosen add-ons',
    fromJson: ServiceDetailsModel.fromJson,
    input: {
      selectedAdditionalServices: [{ id: 351, title: 'Inside-oven clean', price: 12, qty: 2 }, { id: 352 }],
    },
    out: {
      selectedAdditionalServices: [
        { id: 351, title: 'Inside-oven clean', price: 12, qty: 2, total_price: null, media: [] },
        { id: 352, title: null, price: null, qty: 1, total_price: null, media: [] },
      ],
    },
  },
  {
    name: 'details reviews kept object for object',
    fromJson: ServiceDetailsModel.fromJson,
    input: { reviews: [{ id: 1401, rating: 5, extra: { nested: [1, 'two'] } }, 'odd'] },
    out: { reviews: [{ id: 1401, rating: 5, extra: { nested: [1, 'two'] } }, 'odd'] },
  },
  {
    name: 'details one malformed image is dropped',
    fromJson: ServiceDetailsModel.fromJson,
    input: { media: [5, { original_url: 'a.png' }, { original_url: 7 }] },
    out: { media: [{ original_url: 'a.png' }] },
  },
  // Related service, add-on, tax, FAQ, pivot.
  {
    name: 'related rate integer',
    fromJson: RelatedService.fromJson,
    input: { service_rate: 4 },
    out: { service_rate: 4 },
  },
  {
    name: 'related rate as text is dropped',
    fromJson: RelatedService.fromJson,
    input: { service_rate: '4.5' },
    out: { service_rate: null },
  },
  {
    name: 'related rate as flag is dropped',
    fromJson: RelatedService.fromJson,
    input: { service_rate: true },
    out: { service_rate: null },
  },
  {
    name: 'related chosen count from required',
    fromJson: RelatedService.fromJson,
    input: { required_servicemen: 2 },
    out: { required_servicemen: 2, selectedRequiredServiceMan: 2 },
  },
  {
    name: 'add-on without qty',
    fromJson: AdditionalService.fromJson,
    input: { id: 351 },
    out: { qty: 1, media: [] },
  },
  { name: 'add-on qty null', fromJson: AdditionalService.fromJson, input: { qty: null }, out: { qty: 1 } },
  {
    name: 'add-on image reads "original_id" only',
    fromJson: AdditionalService.fromJson,
    input: { media: [{ original_url: 'x.png' }, { original_id: 'y.png' }] },
    out: { media: [{ original_id: null }, { original_id: 'y.png' }] },
  },
  {
    name: 'details tax rate integer',
    fromJson: DetailsTax.fromJson,
    input: { rate: 5 },
    out: { rate: 5, amount: null },
  },
  { name: 'service tax rate absent', fromJson: Tax.fromJson, input: { id: 1 }, out: { rate: null } },
  {
    name: 'FAQ service id as number',
    fromJson: ServiceFaqModel.fromJson,
    input: { service_id: 12 },
    out: { service_id: '12' },
  },
  {
    name: 'pivot ids',
    fromJson: ServicePivot.fromJson,
    input: { advertisement_id: 3 },
    out: { advertisement_id: 3, service_id: null },
  },
  // Booked add-on.
  {
    name: 'booked add-on parent id and ratings',
    fromJson: AdditionalServices.fromJson,
    input: { parent_id: 7, review_ratings: [5, 4], price: '12.50', total_price: 25 },
    out: { parent_id: '7', review_ratings: [5, 4], price: 12.5, total_price: 25 },
    absent: ['categories', 'media', 'reviews'],
  },
  // Media library, category, package.
  {
    name: 'media size as number',
    fromJson: Media.fromJson,
    input: { size: 2048, model_id: 301, order_column: 1 },
    out: { size: '2048', model_id: '301', order_column: '1' },
  },
  {
    name: 'category featured as number',
    fromJson: CategoryModel.fromJson,
    input: { is_featured: 1 },
    out: { is_featured: '1' },
  },
  {
    name: 'category media object is tolerated',
    fromJson: CategoryModel.fromJson,
    input: { id: 11, media: {} },
    absent: ['media', 'has_sub_categories'],
  },
  {
    name: 'category sub-categories nest',
    fromJson: CategoryModel.fromJson,
    input: {
      id: 11,
      has_sub_categories: [{ id: 21, has_sub_categories: [{ id: 91, has_sub_categories: [] }] }],
    },
  },
  {
    name: 'package without services',
    fromJson: ServicePackageModel.fromJson,
    input: { id: 401 },
    absent: ['services', 'media', 'user'],
  },
  {
    name: 'package services object is tolerated',
    fromJson: ServicePackageModel.fromJson,
    input: { services: { id: 301 } },
    absent: ['services'],
  },
  {
    name: 'package price as text',
    fromJson: ServicePackageModel.fromJson,
    input: { price: '99.90' },
    out: { price: 99.9 },
  },
  {
    name: 'package disclaimer kept',
    fromJson: ServicePackageModel.fromJson,
    input: { disclaimer: ['a', 1] },
    out: { disclaimer: ['a', 1] },
  },
  // Category services.
  {
    name: 'category services one bad sub-category is dropped',
    fromJson: CategoryServices.fromJson,
    input: {
      categories: [
        { id: 21, is_child: 1 },
        { id: 22, is_child: true },
      ],
    },
    out: { categories: [{ id: 22, title: null, is_child: true, services_count: null, media: [] }] },
  },
  {
    name: 'category services empty answer',
    fromJson: CategoryServices.fromJson,
    input: {},
    out: { categories: [], services: [] },
  },
  {
    name: 'category services one bad service is dropped',
    fromJson: CategoryServices.fromJson,
    input: { services: [{ id: 'x' }, { id: 302 }] },
    out: { services: [new Service({ id: 302 }).toJson()] },
  },
  {
    name: 'picture collection image',
    fromJson: CategoryServices.fromJson,
    input: { categories: [{ media: [{ collection_name: 'image' }] }] },
    out: {
      categories: [
        {
          id: null,
          title: null,
          is_child: null,
          services_count: null,
          media: [{ id: null, collection_name: 'image', original_url: null }],
        },
      ],
    },
  },
  {
    name: 'service unit hours',
    fromJson: Service.fromJson,
    input: { duration_unit: 'hours' },
    out: { duration_unit: 'hours' },
  },
  {
    name: 'service unit days',
    fromJson: Service.fromJson,
    input: { duration_unit: 'days' },
    out: { duration_unit: null },
  },
  {
    name: 'service unit hour',
    fromJson: Service.fromJson,
    input: { duration_unit: 'hour' },
    out: { duration_unit: null },
  },
  {
    name: 'service rate integer',
    fromJson: Service.fromJson,
    input: { service_rate: 4 },
    out: { service_rate: 4 },
  },
  {
    name: 'service media object',
    fromJson: Service.fromJson,
    input: { media: { id: 1 } },
    out: { media: [] },
  },
  { name: 'service media text', fromJson: Service.fromJson, input: { media: 'none' }, out: { media: [] } },
  {
    name: 'service without user or chosen add-ons',
    fromJson: Service.fromJson,
    input: { id: 301 },
    out: { user: null },
    absent: ['selectedAdditionalServices'],
  },
  {
    name: 'service chosen add-ons held as read',
    fromJson: Service.fromJson,
    input: { selectedAdditionalServices: [{ id: 351, qty: 2 }] },
    out: { selectedAdditionalServices: [{ id: 351, qty: 2 }] },
  },
  {
    name: 'service type provider_site',
    fromJson: Service.fromJson,
    input: { type: 'provider_site' },
    out: { type: 'provider_site' },
  },
  {
    name: 'service type app text',
    fromJson: Service.fromJson,
    input: { type: 'providerSite' },
    out: { type: 'provider_site' },
  },
  {
    name: 'service type other',
    fromJson: Service.fromJson,
    input: { type: 'remotely' },
    out: { type: 'remotely' },
  },
  {
    name: 'service price as text',
    fromJson: Service.fromJson,
    input: { price: '35.00' },
    out: { price: '35.00' },
  },
];

/**
 * These rows mark where tolerance ends. A price of "150.50" reads but "abc" fails, and a number is
 * not accepted for a duration. Lists of dates, weekdays or ratings fail as a whole on one bad
 * element, unlike reviews, where only that element is dropped. A rate given as text becomes null
 * in a related service but fails in the category service. The details record rejects a media
 * object that Services ignores, so a rule seen in one class must not be assumed for another.
 */
const fails: FailRow[] = [
  { name: 'Services price of letters', fromJson: Services.fromJson, input: { price: 'abc' } },
  { name: 'Services duration as number', fromJson: Services.fromJson, input: { duration: 2 } },
  { name: 'Services id as text', fromJson: Services.fromJson, input: { id: '301' } },
  { name: 'Services id as fraction', fromJson: Services.fromJson, input: { id: 301.5 } },
  {
    name: 'Services required servicemen as text',
    fromJson: Services.fromJson,
    input: { required_servicemen: '1' },
  },
  {
    name: 'Services advance flag as number',
    fromJson: Services.fromJson,
    input: { is_advance_payment_enabled: 1 },
  },
  { name: 'Services review ratings as text', fromJson: Services.fromJson, input: { review_ratings: '5' } },
  {
    name: 'Services date not ISO',
    fromJson: Services.fromJson,
    input: { serviceDate: '23-Dec-2026,10:00 am' },
  },
  { name: 'Services date as number', fromJson: Services.fromJson, input: { serviceDate: 20261223 } },
  {
    name: 'Services schedule date not ISO',
    fromJson: Services.fromJson,
    input: { scheduledDatesJson: ['soon'] },
  },
  {
    name: 'Services schedule date null element',
    fromJson: Services.fromJson,
    input: { scheduledDatesJson: [null] },
  },
  {
    name: 'Services weekday as number',
    fromJson: Services.fromJson,
    input: { selectedWeekdays: ['monday', 2] },
  },
  { name: 'Services taxes as object', fromJson: Services.fromJson, input: { taxes: { id: 1 } } },
  { name: 'Services faqs as text', fromJson: Services.fromJson, input: { faqs: 'none' } },
  { name: 'Services user as text', fromJson: Services.fromJson, input: { user: 'Brightwave' } },
  {
    name: 'Services discount amount as number',
    fromJson: Services.fromJson,
    input: { discount_amount: 8.9 },
  },
  { name: 'details title as number', fromJson: ServiceDetailsModel.fromJson, input: { title: 5 } },
  { name: 'details video as number', fromJson: ServiceDetailsModel.fromJson, input: { video: 1 } },
  { name: 'details favourite as text', fromJson: ServiceDetailsModel.fromJson, input: { is_favourite: '1' } },
  {
    name: 'details favourite id fraction',
    fromJson: ServiceDetailsModel.fromJson,
    input: { is_favourite_id: 1.5 },
  },
  { name: 'details media as object', fromJson: ServiceDetailsModel.fromJson, input: { media: {} } },
  { name: 'details reviews as object', fromJson: ServiceDetailsModel.fromJson, input: { reviews: {} } },
  { name: 'details user as text', fromJson: ServiceDetailsModel.fromJson, input: { user: 'x' } },
  {
    name: 'related required as text',
    fromJson: RelatedService.fromJson,
    input: { required_servicemen: '2' },
  },
  { name: 'add-on qty as text', fromJson: AdditionalService.fromJson, input: { qty: '2' } },
  { name: 'add-on media as object', fromJson: AdditionalService.fromJson, input: { media: {} } },
  { name: 'tax rate as text', fromJson: DetailsTax.fromJson, input: { rate: '5' } },
  { name: 'service tax rate as text', fromJson: Tax.fromJson, input: { rate: '8.5' } },
  { name: 'pivot id as text', fromJson: ServicePivot.fromJson, input: { advertisement_id: '3' } },
  {
    name: 'booked add-on ratings of texts',
    fromJson: AdditionalServices.fromJson,
    input: { review_ratings: ['5'] },
  },
  { name: 'booked add-on media as object', fromJson: AdditionalServices.fromJson, input: { media: {} } },
  {
    name: 'booked add-on price of letters',
    fromJson: AdditionalServices.fromJson,
    input: { price: 'twelve' },
  },
  { name: 'media name as number', fromJson: Media.fromJson, input: { name: 5 } },
  { name: 'category commission fraction', fromJson: CategoryModel.fromJson, input: { commission: 12.5 } },
  {
    name: 'category sub-categories as object',
    fromJson: CategoryModel.fromJson,
    input: { has_sub_categories: {} },
  },
  { name: 'package price of letters', fromJson: ServicePackageModel.fromJson, input: { price: 'n/a' } },
  { name: 'package user as list', fromJson: ServicePackageModel.fromJson, input: { user: [] } },
  {
    name: 'category services list as object',
    fromJson: CategoryServices.fromJson,
    input: { categories: {} },
  },
  {
    name: 'sub-category is_child as number',
    fromJson: CategoryServicesCategory.fromJson,
    input: { is_child: 1 },
  },
  { name: 'sub-category media as object', fromJson: CategoryServicesCategory.fromJson, input: { media: {} } },
  { name: 'service rate as text', fromJson: Service.fromJson, input: { service_rate: '4.5' } },
  { name: 'service title as number', fromJson: Service.fromJson, input: { title: 1 } },
  { name: 'service user as text', fromJson: Service.fromJson, input: { user: 'x' } },
  { name: 'service categories as text', fromJson: Service.fromJson, input: { categories: 'x' } },
];

describe('service family edge cases that decode', () => {
  // Each row becomes a pair so that %s prints just its name. The as const keeps the pair a tuple,
  // which gives row its own type instead of a union with the name.
  it.each(decodes.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    // The input goes in without a copy, because each row is decoded once.
    const out = row.fromJson(row.input).toJson();
    // The key is compared along with the value so that a failure names it. A row that expects null
    // also proves the key is written, since a missing key gives undefined and toEqual does not
    // take that for null.
    for (const [key, value] of Object.entries(row.out ?? {}))
      expect({ key, value: out[key] }).toEqual({ key, value });
    // Absent means that the key is not written at all; a key with a null value fails this check.
    for (const key of row.absent ?? []) expect(Object.keys(out)).not.toContain(key);
    // This holds for rows without out or absent as well, and for the nested ones it is the whole
    // test. The comparison starts from the encoding, not the input, because the first decode may
    // already have turned "150.50" into 150.5 or filled in defaults.
    expect(roundTrip(row.fromJson, out)).toEqual(out);
  });
});

describe('service family edge cases that fail', () => {
  it.each(fails.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    // The call sits inside a function so that expect can catch the error. Another error class
    // would fail the test, so decoders must reject bad input themselves and not stumble over it
    // later.
    expect(() => row.fromJson(row.input)).toThrow(DecodeError);
  });
});

// Client fields are values the app sets on a record, such as a chosen count or chosen add-ons. The
// classes below store them by different rules, and these tests pin down what survives writing and
// reading back.
describe('client fields', () => {
  it('a cart line writes the chosen count once, and reading it back gives both counts that number', () => {
    // The two counts differ on purpose here, so the output shows which one is written.
    const line = new Services({ id: 301, requiredServicemen: 1, selectedRequiredServiceMan: 3 });
    const out = line.toJson();
    // The chosen count takes the place of the required one under the shared key, so the 1 does not
    // reach the JSON.
    expect(out['required_servicemen']).toBe(3);
    expect(Object.keys(out).filter((k) => k === 'required_servicemen')).toHaveLength(1);
    const back = Services.fromJson(out);
    // With one key for two fields, reading has to fill both from it: the choice of 3 survives, and
    // the required count becomes 3 as well.
    expect([back.requiredServicemen, back.selectedRequiredServiceMan]).toEqual([3, 3]);
  });

  it('a cart line without a chosen count writes null even when the required count is set', () => {
    // toJson does not fall back on the required count. A line built with the constructor must set
    // selectedRequiredServiceMan itself, whereas a decoded line gets it from required_servicemen.
    expect(new Services({ requiredServicemen: 2 }).toJson()['required_servicemen']).toBeNull();
  });

  // The constructor fills in no defaults. The same line read through fromJson would write faqs as
  // an empty list, so the two ways of making a record give different JSON.
  it('a plain cart line writes provider_site_address and faqs as null', () => {
    const out = new Services({ id: 301 }).toJson();
    expect([out['provider_site_address'], out['faqs']]).toEqual([null, null]);
  });

  it('a full cart line survives the cart preference', () => {
    // The listed service is spread first so that the client keys after it win over any of the same
    // name. Together they cover the schedule, the chosen staff and add-ons and the note in one
    // record.
    const line = Services.fromJson({
      ...serviceList()[0]!,
      selectServiceManType: 'as_per_my_choice',
      selectDateTimeOption: 'custom',
      serviceDate: '2026-12-23T10:00:00.000',
      selectedDateTimeFormat: 'AM',
      selectedServiceNote: 'Gate code 4417',
      selectedServiceMan: [provider()],
      selectedAdditionalServices: [
        { id: 351, title: 'Inside-oven clean', price: 12, qty: 2, total_price: 24 },
      ],
      isScheduledBooking: 1,
      scheduleStartDate: '2026-12-01T00:00:00.000',
      scheduleEndDate: '2026-12-29T00:00:00.000',
      scheduleTime: '10:00',
      bookingFrequency: 'weekly',
      scheduledDatesJson: ['2026-12-01T10:00:00.000', '2026-12-08T10:00:00.000'],
      scheduledServicesCount: 2,
    });
    // Set after decoding, because fromJson starts the chosen count at the required one and the
    // input has no separate key for it.
    line.selectedRequiredServiceMan = 2;
    const out = line.toJson();
    // out is compared with its own round trip, not with the input above, whose numeric texts and
    // nested records may already have changed form in the first decode.
    expect(roundTrip(Services.fromJson, out)).toEqual(out);
    expect(out['required_servicemen']).toBe(2);
    // Chosen staff are written as full provider records. The expected value is itself decoded and
    // encoded, since the raw fixture need not match the provider's encoding key for key.
    expect(out['selectedServiceMan']).toEqual([ProviderModel.fromJson(provider()).toJson()]);
  });

  // Unlike a cart line, the details record writes both counts under keys of their own. Only the
  // required one is read back, so a selection does not outlive a reload.
  it('details write the selection the screen sets, and a new read starts it again at the required count', () => {
    const details = ServiceDetailsModel.fromJson({ required_servicemen: 2 });
    // Assigned directly on the record; toJson takes the value as it stands at the time of the
    // call.
    details.selectedRequiredServiceMan = 3;
    const out = details.toJson();
    // The required count stays 2 beside the selection of 3, where a cart line would have replaced
    // it.
    expect([out['required_servicemen'], out['selectedRequiredServiceMan']]).toEqual([2, 3]);
    // The 3 is present in the JSON but ignored, and the selection starts again from the required
    // 2.
    expect(ServiceDetailsModel.fromJson(out).toJson()['selectedRequiredServiceMan']).toBe(2);
  });

  // The related service follows the details record, not the cart line: the selection of 4 leaves
  // the required count of 2 alone.
  it('a related service writes the selection the screen sets', () => {
    const related = RelatedService.fromJson({ required_servicemen: 2 });
    related.selectedRequiredServiceMan = 4;
    const out = related.toJson();
    expect([out['required_servicemen'], out['selectedRequiredServiceMan']]).toEqual([2, 4]);
  });

  // No choice made and an empty choice are different states. The missing key stands for the first
  // and [] for the second, so code that sets this field must not swap null and an empty list.
  it('details without the chosen add-ons write no key; with an empty choice they write []', () => {
    const details = ServiceDetailsModel.fromJson({});
    expect(Object.keys(details.toJson())).not.toContain('selectedAdditionalServices');
    // The same record is encoded a second time after the change, which also shows that toJson does
    // not hold on to its earlier result.
    details.selectedAdditionalServices = [];
    expect(details.toJson()['selectedAdditionalServices']).toEqual([]);
  });

  // This field can hold two kinds of elements. Those read from JSON are kept as plain data and go
  // back as they came, while AdditionalService records set by the app are encoded through their
  // own toJson.
  it('a category service writes the add-on records the app sets there', () => {
    const service = Service.fromJson({ id: 301 });
    service.selectedAdditionalServices = [AdditionalService.fromJson({ id: 351, price: 12 })];
    // The record brings its defaults along: qty is 1, the missing title and total are null, and
    // media is an empty list. Plain data such as {id: 351, qty: 2} would have gained none of
    // these.
    expect(service.toJson()['selectedAdditionalServices']).toEqual([
      { id: 351, title: null, price: 12, qty: 1, total_price: null, media: [] },
    ]);
  });

  // The nested provider must be in the provider's own encoding, so that any reader of the user key
  // can decode it with ProviderModel.
  it('a service with a provider writes the provider JSON, which reads again as a provider', () => {
    const out = Service.fromJson({ id: 301, user: provider() }).toJson();
    // The expectation goes through the provider's decoder as well, so both sides carry the same
    // defaults and conversions.
    expect(out['user']).toEqual(ProviderModel.fromJson(provider()).toJson());
    const pkg = ServicePackageModel.fromJson({ id: 401, user: provider() }).toJson();
    // For the package the check runs the other way: its written user is decoded and encoded again
    // and must not change.
    expect(ProviderModel.fromJson(pkg['user'] as JsonMap).toJson()).toEqual(pkg['user']);
  });

  it('a category with its services writes its id and the services', () => {
    // The whole listing is decoded, so each listed service takes part in the comparison below.
    const list = serviceList().map((s) => Services.fromJson(s));
    // CategoryService is a different class from CategoryServices: it pairs one category id with
    // services that are already decoded, and takes both through its constructor.
    const out = new CategoryService(7, list).toJson();
    // Compared as an array, so id must come first and no third key may appear.
    expect(Object.keys(out)).toEqual(['id', 'serviceList']);
    // The services must appear in the order given, each in the encoding it has on its own.
    expect(out['serviceList']).toEqual(list.map((s) => s.toJson()));
  });
});

describe('text forms', () => {
  // The texts are exact, separators included. A category ends in ", ", so a list of two reads
  // [Cleaning, , Repair, ]. A rate of 49 is shown as 49.0, while a price held as the text "49.50"
  // appears unchanged. In the last details row the user's text stands inside the outer one; its
  // closing separator meets the next, which gives the ", ," before the empty list. Plain review
  // data is printed with unquoted keys, and null fields as the word null.
  const rows: { name: string; value: { toString(): string }; text: string }[] = [
    { name: 'category', value: new Category('Cleaning'), text: 'Cleaning, ' },
    {
      name: 'related service with two categories',
      value: RelatedService.fromJson({
        id: 302,
        title: 'Sofa Shampoo (3-seater)',
        is_favourite: 0,
        categories: [{ title: 'Cleaning' }, { title: 'Repair' }],
        service_rate: 49,
        required_servicemen: 1,
        price: '49.50',
        media: [{ original_url: 'a.png' }],
      }),
      text: "302, Sofa Shampoo (3-seater), 0, [Cleaning, , Repair, ], 49.0, 1, 49.50, [Instance of 'ServiceDetailsModelMedia'], ",
    },
    {
      name: 'add-on without qty',
      value: AdditionalService.fromJson({ title: 'Fridge interior', price: 9.5, total_price: 9.5 }),
      text: 'Fridge interior, 9.5, [], 1, 9.5',
    },
    {
      name: 'provider summary leaves out the push token',
      value: User.fromJson({
        id: 101,
        name: 'Brightwave Home Services',
        review_ratings: 4.8,
        served: 312,
        fcm_token: 'tok',
      }),
      text: '101, Brightwave Home Services, 4.8, [], null, null, 312, ',
    },
    {
      name: 'details with every list empty',
      value: ServiceDetailsModel.fromJson({ id: 301, title: 'Kitchen Deep Clean' }),
      text: '301, Kitchen Deep Clean, ' + 'null, '.repeat(14) + '[], [], null, [], [], ',
    },
    {
      name: 'details with a review object',
      value: ServiceDetailsModel.fromJson({ reviews: [{ id: 1401, rating: 5 }], user: { id: 101 } }),
      text:
        'null, '.repeat(16) +
        '[], [], 101, null, null, [], null, null, null, , [], [{id: 1401, rating: 5}], ',
    },
    { name: 'collection image', value: CollectionName.IMAGE, text: 'CollectionName.IMAGE' },
    { name: 'collection thumbnail', value: CollectionName.THUMBNAIL, text: 'CollectionName.THUMBNAIL' },
    { name: 'unit hours', value: DurationUnit.HOURS, text: 'DurationUnit.HOURS' },
    { name: 'unit minutes', value: DurationUnit.MINUTES, text: 'DurationUnit.MINUTES' },
  ];
  it.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    // toBe compares the strings exactly, so a lost blank or trailing comma fails the row.
    expect(row.value.toString()).toBe(row.text);
  });

  // This word is the form the JSON uses, while toString of the same member gives
  // DurationUnit.HOURS. Reading accepts "hours" but turns "hour" and "days" into null, so the two
  // forms must not be mixed when a unit is written.
  it('the duration unit word is the member in lower case', () => {
    expect([durationUnitWord(DurationUnit.HOURS), durationUnitWord(DurationUnit.MINUTES)]).toEqual([
      'hours',
      'minutes',
    ]);
  });
});
