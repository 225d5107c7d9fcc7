// The job request page's decisions: the amount row and the bid cards' amounts, the awarded provider, and
// what the booking of an awarded request hands the booking sheet.

import { describe, expect, it } from 'vitest';
import { JobRequestModel } from '../../src/models/job_request_model';
import {
  adoptAwardedProvider,
  amountRowText,
  bidAmountText,
  decisionTookEffect,
  firstCategoryTitle,
  prepareBooking,
} from '../../src/providers/app_pages_providers/job_request_details_provider';

/**
 * The two currencies differ in rate and symbol side. At rate 0.5 with the symbol behind, 150
 * becomes "75.00€" in the amount row and 245 becomes "122.5€" on a bid card.
 */
const dollar = { currencyVal: 1, priceSymbol: '$', symbolPosition: true };
const euroAfter = { currencyVal: 0.5, priceSymbol: '€', symbolPosition: false };

/**
 * Fields in `json` come after the default id, so a case can replace the id as well.
 */
const request = (json: Record<string, unknown>) => JobRequestModel.fromJson({ id: 7, ...json });

describe('the amounts', () => {
  // The rows with both prices give them different values, so the text shows which was picked. Only
  // "accepted" switches to the final price; "rejected" with a final price of 99 still shows 150.
  it.each([
    [
      'an open request shows the asked price',
      { status: 'open', initial_price: 150, final_price: 99 },
      dollar,
      '$150.00',
    ],
    [
      'an accepted one the agreed price',
      { status: 'accepted', initial_price: 150, final_price: 99.5 },
      dollar,
      '$99.50',
    ],
    [
      'any other status still the asked price',
      { status: 'rejected', initial_price: 150, final_price: 99 },
      dollar,
      '$150.00',
    ],
    ['the rate applies, the symbol after', { status: 'open', initial_price: 150 }, euroAfter, '75.00€'],
    ['no price reads zero', { status: 'open' }, dollar, '$0.00'],
  ])('the amount row: %s', (_why, json, currency, text) => {
    expect(amountRowText(request(json), currency)).toBe(text);
  });

  // Bid cards follow another format than the amount row: at least one decimal and no padding to
  // two. 150 reads "$150.0" here but "$150.00" there, and a missing amount becomes "$0.0".
  it.each([
    ['a whole amount keeps one decimal', 150, dollar, '$150.0'],
    ['cents are not rounded to two places', 289.5, dollar, '$289.5'],
    ['the rate applies, the symbol after', 245, euroAfter, '122.5€'],
    ['no amount reads zero', null, dollar, '$0.0'],
  ])('a bid card: %s', (_why, amount, currency, text) => {
    expect(bidAmountText(amount, currency)).toBe(text);
  });
});

describe('the awarded provider', () => {
  // Provider 102 has two bids with different names, and the service starts with a third name. The
  // name left at the end therefore tells whether the first match, a later match or the service's
  // own user was used.
  const awarded = (json: Record<string, unknown>) =>
    request({
      provider_id: 102,
      service: { id: 9007, user: { id: 300, name: 'The service’s own' } },
      bids: [
        { id: 1, provider_id: 101, provider: { id: 101, name: 'Other bidder' } },
        { id: 2, provider_id: 102, provider: { id: 102, name: 'Winner' } },
        { id: 3, provider_id: 102, provider: { id: 102, name: 'Winner, again' } },
      ],
      ...json,
    });

  it.each([
    ['the first bid of the awarded provider gives its provider', {}, 'Winner'],
    ['without a matching bid the service keeps its own', { provider_id: 555 }, 'The service’s own'],
    [
      'a matching bid without its provider leaves the service’s own',
      { bids: [{ id: 2, provider_id: 102 }] },
      'The service’s own',
    ],
  ])('%s', (_why, json, name) => {
    const r = awarded(json);
    // Works on the request in place, so the result is read from `r` afterwards. When no bid can
    // supply a provider, the service's user is left alone and not cleared.
    adoptAwardedProvider(r);
    expect(r.service?.user?.name).toBe(name);
  });

  // The fourth value is `isCancel`, which selects the rule. An accept took effect when the
  // request's provider is the one who made that bid; a reject took effect when the bid itself is
  // marked "rejected". An award to 101 thus does not confirm an accept of 102's bid.
  it.each([
    [
      'an accept shows as the award to that bid',
      { provider_id: 102, bids: [{ id: 2, provider_id: 102 }] },
      2,
      false,
      true,
    ],
    [
      'an award to another bidder is not this accept',
      { provider_id: 101, bids: [{ id: 2, provider_id: 102 }] },
      2,
      false,
      false,
    ],
    [
      'no award yet is no accept',
      { provider_id: null, bids: [{ id: 2, provider_id: 102 }] },
      2,
      false,
      false,
    ],
    ['a reject shows as the bid marked', { bids: [{ id: 2, status: 'rejected' }] }, 2, true, true],
    ['an unmarked bid is no reject', { bids: [{ id: 2, status: 'requested' }] }, 2, true, false],
  ])('a decision whose answer was lost: %s', (_why, json, bidId, isCancel, made) => {
    expect(decisionTookEffect(request(json), bidId, isCancel)).toBe(made);
  });
});

describe('the booking of an awarded request', () => {
  // The defaults of 1 hour differ from the times set on the requests below, so a duration of "2"
  // or "3" must have come from the request.
  const service = { id: 9007, duration: '1', duration_unit: 'hours', user_id: 102, required_servicemen: 2 };

  // The user record is kept only if its id is the awarded one. With user 300 and award 102, a new
  // record with id 102 and no name takes its place, so the other provider's name cannot appear in
  // the booking. A null user is handled the same way.
  it.each([
    [
      'the request’s time and the awarded provider, the service’s own provider record kept',
      {
        duration: '2',
        duration_unit: 'hours',
        provider_id: 102,
        service: { ...service, user: { id: 102, name: 'Winner' } },
      },
      { duration: '2', unit: 'hours', userId: 102, provider: { id: 102, name: 'Winner' } },
    ],
    [
      'a service naming another provider gets a record of only the awarded id',
      {
        duration: '3',
        duration_unit: 'minutes',
        provider_id: 102,
        service: { ...service, user: { id: 300, name: 'Other' } },
      },
      { duration: '3', unit: 'minutes', userId: 102, provider: { id: 102, name: null } },
    ],
    [
      'a request without a time keeps the service’s',
      { provider_id: 102, service: { ...service, user: null } },
      { duration: '1', unit: 'hours', userId: 102, provider: { id: 102, name: null } },
    ],
  ])('%s', (_why, json, want) => {
    // Each row has a service, so the result is not null here; the case without one is tested
    // separately below.
    const booking = prepareBooking(request(json))!;
    expect({
      duration: booking.service.duration,
      unit: booking.service.durationUnit,
      userId: booking.service.userId,
      provider: { id: booking.provider?.id, name: booking.provider?.name ?? null },
    }).toEqual(want);
    // Service and booking must share one provider object, not two equal ones, so a change made
    // through either is seen through both.
    expect(booking.service.user).toBe(booking.provider);
  });

  it('has nothing to book without the request’s service', () => {
    expect(prepareBooking(request({ provider_id: 102 }))).toBeNull();
  });
});

// Only the first entry is looked at. In the malformed row it is a plain string instead of an
// object with a title, and the answer is the empty string, not an error.
it.each([
  ['the first category’s title', [{ title: 'Painting' }, { title: 'Cleaning' }], 'Painting'],
  ['nothing without categories', [], ''],
  ['nothing for a malformed entry', ['Painting'], ''],
])('the category block shows %s', (_why, categories, title) => {
  expect(firstCategoryTitle(request({ categories }))).toBe(title);
});
