/*
 * Checks the endpoint table and the functions that add ids, segments and queries to its addresses.
 * The table is read back from an instance as name and URL pairs, so the rules on order, uniqueness
 * and shape cover new endpoints without a change here, while the rows spell out exact results.
 */
import { describe, expect, it } from 'vitest';
import { ApiMethods, endpoint, InvalidPathId } from '../../src/services/api_methods';

const base = 'https://market.example.com/api';
const api = new ApiMethods(base);
/**
 * The base URL is a member of the same object and has to be left out, or the path rules would fail
 * on it. The order of the pairs is the order in which the members were set.
 */
const members = Object.entries(api).filter(([k]) => k !== 'apiBaseUrl') as [string, string][];

describe('endpoint table', () => {
  it('keeps the order of the table, from login to wallet bonuses', () => {
    expect(members.slice(0, 4).map(([k]) => k)).toEqual(['login', 'register', 'socialLogin', 'self']);
    const names = members.map(([k]) => k);
    const at = (name: string) => names.indexOf(name);
    expect(at('referralBonus')).toBe(at('customOfferService') + 1);
    expect(at('walletBonus')).toBe(at('referralBonus') + 1);
  });

  it('names each address once: no two endpoints share a URL', () => {
    const urls = members.map(([, url]) => url);
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('every member is the base URL followed by a path, never ending with "/"', () => {
    for (const [name, url] of members) {
      expect(url.startsWith(`${base}/`), name).toBe(true);
      // A trailing slash would double up once a builder appends "/601" or "/?service_id=301".
      expect(url.endsWith('/'), name).toBe(false);
    }
  });

  it.each([
    ['provider', '/provider'],
    ['highestRatings', '/providers/highest-ratings'],
    ['topUp', '/consumer/top-up'],
    ['dashboard2User', '/dashboard-2/user'],
    ['step2Booking', '/step-2/booking'],
    ['categoryBannerAdvertisement', '/advertisement?advertisement_type=banner&app_screen=category'],
  ])('%s is %s', (member, path) => {
    expect(api[member as keyof ApiMethods]).toBe(`${base}${path}`);
  });
});

describe('suffix builders', () => {
  // An id is put in as it is, whereas a segment is encoded, so the slash in '../settings' becomes
  // %2F and cannot climb to another path. Queries use form encoding: a space becomes "+", an
  // undefined value is left out, and an empty object adds no "?".
  it.each([
    [() => endpoint.id(api.booking, 601), `${base}/booking/601`],
    [() => endpoint.id(api.service, '305'), `${base}/service/305`],
    [
      () => endpoint.idWith(api.notifications, 1002, '/mark-as-read'),
      `${base}/notifications/1002/mark-as-read`,
    ],
    [() => endpoint.segment(api.systemLangTranslate, 'pt-BR'), `${base}/systemLang/translate/pt-BR`],
    [
      () => endpoint.segment(api.systemLangTranslate, '../settings'),
      `${base}/systemLang/translate/..%2Fsettings`,
    ],
    [() => endpoint.query(api.category, { zone_ids: '3,4' }), `${base}/category?zone_ids=3%2C4`],
    [
      () => endpoint.query(api.provider, { search: 'tap & pipe', page: undefined }),
      `${base}/provider?search=tap+%26+pipe`,
    ],
    [() => endpoint.query(api.featuredServices, {}), `${base}/featuredServices`],
    [
      () => endpoint.slashQuery(api.customOfferService, { service_id: 301 }),
      `${base}/custom-offer-service/?service_id=301`,
    ],
  ])('%#', (build, expected) => {
    expect(build()).toBe(expected);
  });

  it('rebuilds the category-banner query instead of appending a second "?"', () => {
    const url = endpoint.rebuildQuery(api.categoryBannerAdvertisement, { category_id: 11, zone_ids: '3,4' });
    // Parsing the result first makes the comparison independent of the order of the parameters.
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/api/advertisement');
    expect(Object.fromEntries(parsed.searchParams)).toEqual({
      advertisement_type: 'banner',
      app_screen: 'category',
      category_id: '11',
      zone_ids: '3,4',
    });
  });

  // Besides numbers that are no ids, the texts here would change the address: '12/../self'
  // resolves to another endpoint, '7?x=1' starts a query and '' leaves a bare trailing slash.
  it.each([1.5, -3, '12/../self', '7?x=1', '', NaN])('refuses the path id %s', (id) => {
    expect(() => endpoint.id(api.booking, id)).toThrow(InvalidPathId);
  });
});
