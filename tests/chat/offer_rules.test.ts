/*
 * Checks the plain rules behind an offer chat with tables of inputs and results: which texts are
 * contact details, an offer's state at a given time, the body that answers it, the chat's
 * arguments and the amount shown. The functions get plain values, and the state rule is handed its
 * clock, so no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  isContactDetail,
  isReceivedContactDetail,
  offerAnswerBody,
  offerState,
  providerChatArgsOf,
} from '../../src/providers/app_pages_providers/offer_chat/offer_rules';
import { money } from '../../src/utils/money';

describe('what counts as a contact detail', () => {
  // The whole text must be the detail, so one inside a sentence fails both checks. Digits count
  // for the sender but are not masked on receipt. Length alone does not decide: of two
  // thirteen-digit rows, 0901234567890 counts and 0123456789012 does not.
  it.each([
    ['amara@example.com', true, true],
    ['first.last+tag@mail.example.org', true, true],
    ['mail me at amara@example.com', false, false],
    ['amara@example.com please', false, false],
    ['0123456789', true, false],
    ['012345678901', true, false],
    ['01234567890', true, false],
    ['123456789', false, false],
    ['0123456789012', false, false],
    ['01234567890123', false, false],
    ['+901234567890', true, false],
    ['0901234567890', true, false],
    ['+1234567890123', false, false],
    ['call 0123456789', false, false],
    ['0123456789 now', false, false],
    ['see you at 10:00', false, false],
  ])('%s: mine %s, received masked %s', (text, mine, received) => {
    expect(isContactDetail(text)).toBe(mine);
    expect(isReceivedContactDetail(text)).toBe(received);
  });
});

describe("an offer's state", () => {
  // Months count from zero, so 11 is December. At 15:30 an offer ending 27-12-2026 has already
  // expired: the end day itself is not a day left.
  const now = new Date(2026, 11, 27, 15, 30);
  // A past end overrides pending and accepted but not rejected. An end that is no real
  // day-month-year date, such as 2026-12-20 or 31-02-2020, expires nothing.
  it.each([
    [{ status: 'pending', ended_at: '28-12-2026' }, 'pending'],
    [{ status: 'pending', ended_at: '27-12-2026' }, 'expired'],
    [{ status: 'pending', ended_at: '26-12-2026' }, 'expired'],
    [{ status: 'accepted', ended_at: '26-12-2026' }, 'expired'],
    [{ status: 'accepted', ended_at: '01-01-2027' }, 'accepted'],
    [{ status: 'hired', ended_at: '01-01-2027' }, 'accepted'],
    [{ status: 'rejected', ended_at: '01-01-2027' }, 'rejected'],
    [{ status: 'rejected', ended_at: '01-01-2020' }, 'rejected'],
    [{ status: 'pending', ended_at: '2026-12-20' }, 'pending'],
    [{ status: 'pending', ended_at: '31-02-2020' }, 'pending'],
    [{ status: 'pending', ended_at: 'soon' }, 'pending'],
    [{ status: 'pending' }, 'pending'],
  ])('%j is %s', (content, state) => {
    expect(offerState(content, now)).toBe(state);
  });
});

describe("the answer's body", () => {
  const offer = {
    category_ids_2: 23,
    title: 'Balcony rail repair',
    description: 'Two brackets',
    price: 120,
    duration: '3',
    duration_unit: 'hours',
    is_servicemen_required: 1,
    provider_id: 102,
    service_id: 632,
    started_at: '27-12-2026',
    ended_at: '30-12-2026',
    user_id: 501,
    status: 'pending',
    category_ids: [12],
    type: 'custom',
  };

  // Comparing the key list checks order as well as presence. The categories 23 and 12 come from
  // category_ids_2 and category_ids, in the order the offer holds them, and the type key is left
  // out.
  it('keeps the service order of keys, the answer, 1 serviceman when absent and every category key', () => {
    const body = offerAnswerBody(offer, 'accepted');
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'category_ids',
      'is_servicemen_required',
      'required_servicemen',
      'price',
      'provider_id',
      'status',
      'service_id',
      'started_at',
      'ended_at',
      'user_id',
      'duration',
      'duration_unit',
    ]);
    expect(body).toMatchObject({
      status: 'accepted',
      required_servicemen: 1,
      category_ids: [23, 12],
      price: 120,
    });
    expect(JSON.stringify(offerAnswerBody({ ...offer, required_servicemen: 3 }, 'rejected'))).toContain(
      '"required_servicemen":3,"price":120,"provider_id":102,"status":"rejected"',
    );
  });

  it('sends an empty category list when the offer has none', () => {
    expect(offerAnswerBody({ title: 't' }, 'rejected').category_ids).toEqual([]);
  });
});

// Ids that are not whole numbers become 0, an empty chat id becomes null, and a numeric phone
// becomes text.
describe("the provider chat's arguments", () => {
  it.each([
    [
      { userId: '102', chatId: '', phone: 5550188 },
      { userId: 102, chatId: null, phone: '5550188' },
    ],
    [
      { userId: 'abc', chatId: '102_501' },
      { userId: 0, chatId: '102_501', phone: '' },
    ],
    [{ userId: 102.5 }, { userId: 0, chatId: null }],
  ])('%j', (args, expected) => {
    expect(providerChatArgsOf(args)).toMatchObject(expected);
  });
});

describe("the offer's amount", () => {
  it.each([
    [1, true, '$120.00'],
    [1.5, true, '$180.00'],
    [1.5, false, '180.00€'],
  ])('at rate %s', (rate, left, shown) => {
    expect(money(120, { currencyVal: rate, priceSymbol: left ? '$' : '€', symbolPosition: left })).toBe(
      shown,
    );
  });
});
