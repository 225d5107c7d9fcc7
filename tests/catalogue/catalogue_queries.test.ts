/*
 * Pins the addresses the catalogue asks for: the service search, the category page, the list
 * searches, and the number formats behind the price bounds. The builders only return address
 * texts, so no request is sent. Many results are parsed back into ordered pairs, which makes the
 * parameter order part of the check. The builders differ in whether they keep an empty zone list
 * and in how they write prices, so an expected value for one doesn't carry over to another.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueQueries,
  decimalText,
  roundHalfAway,
} from '../../src/providers/app_pages_providers/catalogue_queries';
import { ApiMethods } from '../../src/services/api_methods';

const api = new ApiMethods('https://m.example/api');
/** The query of an address as ordered pairs, decoded. */
const pairs = (url: string) => [...new URL(url).searchParams.entries()];
/**
 * A range from 0 up to the maximum means no price filter, so rows that spread this in expect
 * neither min nor max.
 */
const untouched = { lowerPrice: 0, upperPrice: 250, maxPrice: 250 };

describe('the service search address', () => {
  // An empty text, category list or rating list adds no parameter, but the zone list is sent even
  // when empty. Moving one end of the range sends both: 0 to 100 out of 250 gives min 0.0 and max
  // 100.0.
  it.each([
    {
      name: 'text alone keeps its blanks and the empty zone list stays',
      args: { currentZoneIds: '', text: ' tap ', selectedCategoryIds: [], selectedRatings: [], ...untouched },
      want: [
        ['zone_ids', ''],
        ['search', ' tap '],
      ],
    },
    {
      name: 'typed text cannot add parameters',
      args: {
        currentZoneIds: '3',
        text: 'a&b=c',
        selectedCategoryIds: [],
        selectedRatings: [],
        ...untouched,
      },
      want: [
        ['zone_ids', '3'],
        ['search', 'a&b=c'],
      ],
    },
    {
      name: 'categories and ratings in the order chosen',
      args: {
        currentZoneIds: '3,4',
        text: '',
        selectedCategoryIds: [15, 11],
        selectedRatings: [5, 3],
        ...untouched,
      },
      want: [
        ['zone_ids', '3,4'],
        ['categoryIds', '15,11'],
        ['rating', '5,3'],
      ],
    },
    {
      name: 'a moved range sends both bounds with a fraction',
      args: {
        currentZoneIds: '3',
        text: '',
        selectedCategoryIds: [],
        selectedRatings: [],
        lowerPrice: 0,
        upperPrice: 100,
        maxPrice: 250,
      },
      want: [
        ['zone_ids', '3'],
        ['min', '0.0'],
        ['max', '100.0'],
      ],
    },
    {
      name: 'a range moved back to 0 and the top sends no bounds',
      args: { currentZoneIds: '3', text: 'x', selectedCategoryIds: [], selectedRatings: [], ...untouched },
      want: [
        ['zone_ids', '3'],
        ['search', 'x'],
      ],
    },
  ])('$name', ({ args, want }) => {
    // The pairs are decoded, so finding "a&b=c" as one value proves that its separators were
    // encoded in the address.
    expect(pairs(catalogueQueries.serviceSearch(api, args))).toEqual(want);
  });
});

describe('the category page addresses', () => {
  // The range differs from 0 to 250, so both bounds are sent. Here they are whole numbers, with
  // 19.5 becoming 20, unlike the decimals of the service search.
  const filters = {
    selectedRatings: [5, 4],
    selectedProviderIds: [102],
    lowerPrice: 19.5,
    upperPrice: 180,
    maxPrice: 250,
  };

  it('rounds the price halves away from zero and keeps the choice order', () => {
    expect(pairs(catalogueQueries.categoryServicesFiltered(api, 11, '3', 'sofa', filters))).toEqual([
      ['category_id', '11'],
      ['zone_ids', '3'],
      ['search', 'sofa'],
      ['rating', '5,4'],
      ['providerIds', '102'],
      ['min', '20'],
      ['max', '180'],
    ]);
  });

  // The text "null" is treated like a missing value, so it never reaches the address as a zone.
  it.each([
    { zones: null, want: [['category_id', '11']] },
    { zones: 'null', want: [['category_id', '11']] },
    {
      zones: '3',
      want: [
        ['category_id', '11'],
        ['zone_ids', '3'],
      ],
    },
  ])('leaves out a zone list that is not stored ($zones)', ({ zones, want }) => {
    expect(pairs(catalogueQueries.categoryServices(api, 11, zones))).toEqual(want);
  });

  it('leaves out a missing category rather than sending "null"', () => {
    // The whole address is compared, which also rules out a trailing question mark when no
    // parameter is left.
    expect(catalogueQueries.categoryServices(api, null, null)).toBe(
      'https://m.example/api/category-services',
    );
  });

  it('the price bound request keeps the empty zone list', () => {
    // The category goes under categoryIds here, not category_id. The empty zone list stays, while
    // the empty search text and provider list are dropped.
    const url = catalogueQueries.servicesOfCategory(api, 12, '', '', { ...filters, selectedProviderIds: [] });
    expect(pairs(url)).toEqual([
      ['categoryIds', '12'],
      ['zone_ids', ''],
      ['rating', '5,4'],
      ['min', '20'],
      ['max', '180'],
    ]);
  });

  it('the banners keep their fixed parameters first and add category and zones', () => {
    expect(pairs(catalogueQueries.categoryBanners(api, 11, '3'))).toEqual([
      ['advertisement_type', 'banner'],
      ['app_screen', 'category'],
      ['category_id', '11'],
      ['zone_ids', '3'],
    ]);
  });
});

describe('list searches', () => {
  // These compare the raw address, so encoding and empty parameters are visible. For the same
  // empty zone list, categorySearch sends zone_ids with no value and filterCategories leaves it
  // out. Provider filter 3 adds served=low and keeps an empty search, while filter 1 adds no
  // served parameter.
  it.each([
    { fn: () => catalogueQueries.categorySearch(api, '', 'pa'), want: '/category?zone_ids=&search=pa' },
    { fn: () => catalogueQueries.filterCategories(api, '', 'pa'), want: '/category?search=pa' },
    { fn: () => catalogueQueries.filterCategories(api, '3', null), want: '/category?zone_ids=3' },
    { fn: () => catalogueQueries.textSearch(api.featuredServices, ''), want: '/featuredServices' },
    {
      fn: () => catalogueQueries.textSearch(api.highestRatings, 'o&k'),
      want: '/providers/highest-ratings?search=o%26k',
    },
    { fn: () => catalogueQueries.providersByFilter(api, 3, ''), want: '/provider?served=low&search=' },
    { fn: () => catalogueQueries.providersByFilter(api, 1, 'nadia'), want: '/provider?search=nadia' },
  ])('$want', ({ fn, want }) => {
    expect(fn()).toBe(`https://m.example/api${want}`);
  });
});

// The negative row tells the rounding apart from Math.round, which would turn -2.5 into -2 instead
// of -3. The text form gives whole numbers a ".0" and leaves an existing fraction as it is.
it.each([
  [0, '0.0', 0],
  [250, '250.0', 250],
  [19.5, '19.5', 20],
  [-2.5, '-2.5', -3],
])('%s reads as %s and rounds to %s', (n, text, rounded) => {
  expect(decimalText(n)).toBe(text);
  expect(roundHalfAway(n)).toBe(rounded);
});
