import { describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../src/models/cart_model';
import { DateTimeValue } from '../../src/models/decode_kit';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { ProviderModel } from '../../src/models/provider_model';
import { AdditionalService } from '../../src/models/service_details_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import {
  buildCheckoutBody,
  CheckoutIncomplete,
  type CheckoutFacts,
} from '../../src/providers/bottom_providers/cart_checkout';
import { CartProvider, type CartProviderPorts } from '../../src/providers/bottom_providers/cart_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { cartPorts } from '../support/cart_ports';

const ctx = standInPerFile();

type Entry = Record<string, unknown>;
/**
 * Types only the parts the checks look into; the body has more keys, and the first test compares
 * it whole.
 */
interface Body {
  services: Entry[];
  service_packages: { service_package_id: number; services: Entry[] }[];
  coupon: unknown;
}

const address = (id: number, isPrimary: number) => PrimaryAddress.fromJson({ id, is_primary: isPrimary });
/**
 * The primary address 701 stands second, so code that took the first saved address would send 702
 * and fail the fallback test.
 */
const facts: CheckoutFacts = {
  consumerId: 501,
  walletBalance: 120,
  couponCode: null,
  typedCoupon: '',
  savedAddresses: [address(702, 0), address(701, 1)],
  now: new Date(2026, 0, 1, 9, 0),
};
/**
 * This 14:30 is sent as 02:30 pm and stored as 14:30Z, so the clock time has to pass through both
 * without a zone shift.
 */
const at = bookingMoment({ year: 2026, month: 12, day: 16 }, 14, 30);
/**
 * A visit holds midnight of its day; its time in the body comes from the line's scheduleTime.
 */
const day = (d: number) => new DateTimeValue(2026, 12, d, 0, 0, 0, 0, 0, false);
/**
 * Without a quantity the key is left out of the JSON altogether, so the 1 that add-on 351 shows in
 * the body is a default and not a value from the test.
 */
const addOn = (id: number, qty?: number) =>
  AdditionalService.fromJson(qty === undefined ? { id } : { id, qty });

/**
 * A line that can be checked out as it stands. The chosen count 2 differs from the required 1, and
 * address 702 isn't the primary one, so the body shows whether the line's own choices win over the
 * fallbacks. Each call builds new objects, so a checkout that writes to its line can't affect
 * another test. The overrides come last, and a null among them takes a choice away.
 */
const oneOff = (extra: Partial<Services> = {}) =>
  new Services({
    id: 301,
    type: 'fixed',
    requiredServicemen: 1,
    selectedRequiredServiceMan: 2,
    serviceDate: at,
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
    selectedServiceNote: 'Ring twice',
    primaryAddress: address(702, 0),
    selectedAdditionalServices: [addOn(351), addOn(352, 3)],
    ...extra,
  });

/**
 * The null serviceDate would stop a one-off line from being built; here the schedule takes its
 * place. The time '9:05' and the capitalised weekdays are not yet in the form the body sends,
 * which is 09:05 and monday.
 */
const schedule = (type: string, extra: Partial<Services> = {}) =>
  oneOff({
    type,
    serviceDate: null,
    isScheduledBooking: 1,
    scheduleTime: '9:05',
    bookingFrequency: 'daily',
    scheduledDatesJson: [day(21), day(23)],
    scheduledServicesCount: 2,
    selectedWeekdays: ['Monday', 'Wednesday'],
    ...extra,
  });

/**
 * The id is 401 each time, so a second package from here counts as the same one and replaces the
 * first in the cart.
 */
const pkg = (lines: Services[]) => {
  const p = new ServicePackageModel();
  p.id = 401;
  p.services = lines;
  return CartModel.package(p);
};

describe('the checkout body', () => {
  it('carries a one-off line as the customer chose it', () => {
    const { body } = buildCheckoutBody([CartModel.single(oneOff())], facts);
    expect(body).toEqual({
      consumer_id: 501,
      services: [
        {
          service_id: 301,
          type: 'fixed',
          required_servicemen: 2,
          date_time: '16-Dec-2026,02:30 pm',
          address_id: 702,
          select_serviceman: 'app_choose',
          serviceman_id: [],
          select_date_time: 'custom',
          description: 'Ring twice',
          additional_services: [
            { id: 351, qty: 1 },
            { id: 352, qty: 3 },
          ],
        },
      ],
      service_packages: [],
      coupon: null,
      wallet_balance: 120,
      payment_method: 'cash',
      currency_code: 'USD',
    });
    // toEqual ignores the order of keys, so the order at the top level needs a check of its own.
    expect(Object.keys(body)).toEqual([
      'consumer_id',
      'services',
      'service_packages',
      'coupon',
      'wallet_balance',
      'payment_method',
      'currency_code',
    ]);
  });

  it.each([
    {
      why: 'a line without an address takes the primary saved one',
      items: [CartModel.single(oneOff({ primaryAddress: null }))],
      check: (b: Body) => expect(b.services[0]?.address_id).toBe(701),
    },
    {
      why: 'a line without a chosen count sends the required one',
      items: [CartModel.single(oneOff({ selectedRequiredServiceMan: null, requiredServicemen: 3 }))],
      // The count falls back from the chosen number to the required one, so null with 3 required
      // sends 3.
      check: (b: Body) => expect(b.services[0]?.required_servicemen).toBe(3),
    },
    {
      why: 'a "scheduled" line has no date keys, and its schedule normalised',
      items: [CartModel.single(schedule('scheduled'))],
      // The start and end dates come out as the 21st and 23rd, the two ends of the scheduled
      // dates, and both visits get the line's one time. The date keys must be absent, not null,
      // which toMatchObject alone wouldn't show.
      check: (b: Body) => {
        const e = b.services[0];
        expect(e).not.toHaveProperty('date_time');
        expect(e).not.toHaveProperty('select_date_time');
        expect(e).toMatchObject({
          is_scheduled_booking: true,
          schedule_start_date: '2026-12-21',
          schedule_end_date: '2026-12-23',
          schedule_time: '09:05',
          booking_frequency: 'daily',
          scheduled_dates_json: [
            { date: '2026-12-21', time: '09:05' },
            { date: '2026-12-23', time: '09:05' },
          ],
          scheduled_services_count: 2,
          selected_weekdays: ['monday', 'wednesday'],
        });
      },
    },
    {
      why: 'a "schedule" line keeps its date keys and gets the schedule',
      items: [CartModel.single(schedule('schedule', { serviceDate: at, bookingFrequency: 'weekly' }))],
      // Here the line has a serviceDate, and both sets of keys go out together. It still holds
      // Monday and Wednesday, yet with a weekly frequency no weekdays are sent.
      check: (b: Body) => {
        expect(b.services[0]?.date_time).toBe('16-Dec-2026,02:30 pm');
        expect(b.services[0]?.is_scheduled_booking).toBe(true);
        expect(b.services[0]).not.toHaveProperty('selected_weekdays');
      },
    },
    {
      why: 'a scheduled line not marked as a schedule gets no schedule keys',
      items: [CartModel.single(schedule('scheduled', { isScheduledBooking: 0 }))],
      // This line has no serviceDate either and is built all the same, so the date rule for
      // one-off lines doesn't reach the 'scheduled' type, even when the line isn't marked as a
      // schedule.
      check: (b: Body) => expect(b.services[0]).not.toHaveProperty('is_scheduled_booking'),
    },
    {
      why: 'a package sends each line with its count and its servicemen',
      items: [
        pkg([
          oneOff({ selectedRequiredServiceMan: null, selectedAdditionalServices: null }),
          oneOff({
            id: 302,
            selectedRequiredServiceMan: null,
            selectServiceManType: 'as_per_my_choice',
            selectedServiceMan: [ProviderModel.fromJson({ id: 201 }), ProviderModel.fromJson({ id: 202 })],
            selectedServiceNote: null,
          }),
        ]),
      ],
      // Both lines require 1 serviceman and have no chosen count. The second takes its count from
      // the two servicemen picked, and it goes out as the string '2'; a number would fail here.
      // Package lines use the key serviceman_ids, single lines serviceman_id.
      check: (b: Body) => {
        const [first, second] = b.service_packages[0]!.services;
        expect(b.service_packages[0]?.service_package_id).toBe(401);
        expect(first).toMatchObject({ required_servicemen: 1, serviceman_ids: [], additional_services: [] });
        expect(second).toMatchObject({
          required_servicemen: '2',
          serviceman_ids: [201, 202],
          description: null,
        });
      },
    },
    {
      why: 'an applied coupon wins over the typed text',
      items: [CartModel.single(oneOff())],
      facts: { couponCode: 'WINTER15', typedCoupon: 'OTHER' },
      check: (b: Body) => expect(b.coupon).toBe('WINTER15'),
    },
    {
      why: 'a typed coupon goes when none is applied',
      items: [CartModel.single(oneOff())],
      facts: { typedCoupon: ' SPRING ' },
      // The typed text is trimmed before it is sent.
      check: (b: Body) => expect(b.coupon).toBe('SPRING'),
    },
  ])('$why', ({ items, facts: more, check }) => {
    // A row's facts are spread over the common ones, so it names only what it changes.
    check(buildCheckoutBody(items, { ...facts, ...more }).body as unknown as Body);
  });

  // Each row lacks one thing the request needs and expects the CheckoutIncomplete class, so some
  // other error thrown on the way doesn't pass. '9 am' isn't in hour:minute form, while '9:05'
  // above is accepted and padded.
  it.each([
    { why: 'a guest', items: [CartModel.single(oneOff())], facts: { consumerId: null } },
    {
      why: 'a one-off line without a date (never dated "now")',
      items: [CartModel.single(oneOff({ serviceDate: null }))],
    },
    {
      why: 'no address at all',
      items: [CartModel.single(oneOff({ primaryAddress: null }))],
      facts: { savedAddresses: [] },
    },
    { why: 'a package line without a date', items: [pkg([oneOff({ serviceDate: null })])] },
    {
      why: 'a schedule without a readable time',
      items: [CartModel.single(schedule('scheduled', { scheduleTime: '9 am' }))],
    },
  ])('is not built for $why', ({ items, facts: more }) => {
    expect(() => buildCheckoutBody(items, { ...facts, ...more })).toThrow(CheckoutIncomplete);
  });
});

describe('the stored cart', () => {
  it('reads back the line with its choices', () => {
    const stored = CartModel.toStored([CartModel.single(oneOff()), pkg([oneOff({ id: 302 })])]);
    const outer = JSON.parse(stored) as unknown[];
    // Each cart item is a JSON string of its own inside the outer array, so the stored text is
    // encoded twice. An array of plain objects would be a different format.
    expect(outer.every((t) => typeof t === 'string')).toBe(true);
    const [single, pack] = CartModel.fromStored(stored)!;
    const line = single!.serviceList!;
    expect(single!.isPackage).toBe(false);
    expect(line.selectedRequiredServiceMan).toBe(2);
    expect(line.serviceDate?.toIso()).toBe('2026-12-16T14:30:00.000Z');
    // 351 was added without a quantity and reads back with 1.
    expect(line.selectedAdditionalServices?.map((a) => [a.id, a.qty])).toEqual([
      [351, 1],
      [352, 3],
    ]);
    expect(line.primaryAddress?.id).toBe(702);
    expect(pack!.isPackage).toBe(true);
    expect(pack!.servicePackageList?.services?.[0]?.id).toBe(302);
    // The round trip sends the same checkout.
    expect(buildCheckoutBody([single!], facts).body).toEqual(
      buildCheckoutBody([CartModel.single(oneOff())], facts).body,
    );
  });
});

function cart(extra: Partial<CartProviderPorts> = {}) {
  return new CartProvider(
    cartPorts({
      prefs: () => ctx.prefs,
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      savedAddresses: () => [address(701, 1)],
      // Runs put-off work at once, so tests need no timer for it.
      later: (run) => run(),
      // The lines here are booked for 16 December 2026; the cart looks at them before that.
      now: () => new Date(2026, 0, 1, 9, 0),
      ...extra,
    }),
  );
}

describe('CartProvider against the stand-in', () => {
  it('puts a line, stores the whole cart and keeps the bill the stand-in computed', async () => {
    await signIn(ctx);
    const c = cart();
    // Without an address of its own the line relies on the saved 701 from cart(); with neither,
    // the body wouldn't be built and nothing would be sent.
    c.putSingleLine(oneOff({ primaryAddress: null }));
    // The same service again replaces the line instead of adding one.
    c.putSingleLine(oneOff({ primaryAddress: null, selectedRequiredServiceMan: 3 }));
    await c.storeCart();
    expect(CartModel.fromStored(ctx.prefs.getString('cart'))).toHaveLength(1);
    await c.checkout();
    const sent = ctx.standIn.requests().find((r) => r.path === '/api/checkout')!;
    expect(
      (sent.body as { services: { required_servicemen: number }[] }).services[0]!.required_servicemen,
    ).toBe(3);
    // 80.10 per serviceman × 3 + add-ons 12.00 + 3 × 9.50.
    expect(c.checkoutModel?.total?.subtotal).toBeCloseTo(280.8);
  });

  it('ignores money and identity the app sends', async () => {
    await signIn(ctx);
    // A function, so each cart gets its own line and the first checkout can't leave anything on
    // the second's. Without add-ons the subtotal is 80.10 × 2 = 160.20.
    const line = () => oneOff({ selectedAdditionalServices: [] });
    const honest = cart();
    honest.putSingleLine(line());
    await honest.checkout();
    // Written only after the first checkout, so that one still went out with the signed-in user.
    // The second cart takes the id and the balance from here, as its request shows.
    await ctx.prefs.setString('user', JSON.stringify({ id: 999, wallet: { balance: 1e6 } }));
    const c = cart();
    c.putSingleLine(line());
    await c.checkout();
    // The stand-in got another customer's id and a made-up wallet, and priced the signed-in account's cart
    // all the same.
    expect(
      ctx.standIn
        .requests()
        .filter((r) => r.path === '/api/checkout')
        .at(-1)?.body,
    ).toMatchObject({
      consumer_id: 999,
      wallet_balance: 1e6,
    });
    expect(c.checkoutModel?.total?.subtotal).toBeCloseTo(160.2);
    // Compares the complete totals and lines with the first bill, since a matching subtotal alone
    // wouldn't show a change elsewhere.
    expect(c.checkoutModel?.total).toEqual(honest.checkoutModel?.total);
    expect(c.checkoutModel?.services).toEqual(honest.checkoutModel?.services);
  });

  it('sends nothing for an empty cart and keeps the last bill', async () => {
    await signIn(ctx);
    const c = cart();
    await c.checkout();
    expect(ctx.standIn.requests().some((r) => r.path === '/api/checkout')).toBe(false);
    // The body is still null, so the checkout stopped before building a request and not just
    // before sending one.
    expect(c.checkoutBody).toBeNull();
  });

  // Both answers have status 401 and differ only in one capital letter. The exact message decides
  // on the sign-out, not the status.
  it.each([
    { message: 'Unauthenticated.', signsOut: true },
    { message: 'unauthenticated.', signsOut: false },
  ])('"$message" signs out: $signsOut', async ({ message, signsOut }) => {
    await signIn(ctx);
    ctx.standIn.nextAnswer('POST', '/api/checkout', { status: 401, body: { message } });
    const forcedSignOut = vi.fn(() => Promise.resolve());
    const c = cart({ forcedSignOut });
    c.couponController.text = 'WINTER15';
    c.putSingleLine(oneOff());
    await c.checkout();
    expect(forcedSignOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // An ordinary failure drops the coupon text.
    expect(c.couponController.text).toBe(signsOut ? 'WINTER15' : '');
  });

  it('keeps only the latest checkout answer', async () => {
    await signIn(ctx);
    // Delays only the next POST, so the first answer arrives after the second. If the last to
    // arrive won, the bill would show 1 serviceman.
    ctx.standIn.nextAnswer('POST', '/api/checkout', { delayMs: 300 });
    const c = cart();
    c.putSingleLine(oneOff({ selectedRequiredServiceMan: 1, selectedAdditionalServices: [] }));
    // Not awaited, so the second checkout starts while this one is still running.
    const slow = c.checkout();
    c.putSingleLine(oneOff({ selectedRequiredServiceMan: 2, selectedAdditionalServices: [] }));
    await c.checkout();
    // The late answer has to be in before the check; otherwise the test would pass without it
    // having had a chance to overwrite the bill.
    await slow;
    expect(c.checkoutModel?.total?.totalServicemen).toBe(2);
  });
});

describe('what a checkout hands the cart', () => {
  // Neither a count nor picked servicemen, so what the cart keeps depends only on the type and on
  // whether the line is in a package.
  const countless = (type: string) =>
    oneOff({ selectedRequiredServiceMan: null, selectServiceManType: type, selectedServiceMan: [] });

  it.each([
    {
      why: 'an app-choose package line without a count',
      items: () => pkg([countless('app_choose')]),
      kept: 1,
    },
    {
      why: 'an own-choice package line without a count',
      items: () => pkg([countless('as_per_my_choice')]),
      kept: null,
    },
    {
      why: 'a single line without a count',
      items: () => CartModel.single(countless('app_choose')),
      kept: null,
    },
  ])(
    'building the request leaves the lines alone; the cart keeps the count of $why',
    async ({ items, kept }) => {
      const item = items();
      // Takes the line itself, not a copy, so the last check sees what the checkout writes to it.
      const line = item.serviceList ?? item.servicePackageList!.services![0]!;
      // The builder lists in countedLines the lines it assumed a count for and leaves the writing
      // to the caller. Only after the provider's checkout does the app-choose package line hold 1.
      const { countedLines } = buildCheckoutBody([item], facts);
      expect(countedLines).toEqual(kept === null ? [] : [line]);
      expect(line.selectedRequiredServiceMan).toBeNull();

      await signIn(ctx);
      const c = cart();
      c.apply({ cartList: [item] });
      await c.checkout();
      expect(line.selectedRequiredServiceMan).toBe(kept);
    },
  );

  it.each([
    { why: 'a refusal', answer: { status: 422, body: { message: 'Refused.' } } },
    { why: 'an "Unauthenticated." answer', answer: { status: 401, body: { message: 'Unauthenticated.' } } },
    { why: 'a bill', answer: {} },
  ])('an overtaken checkout changes nothing when $why arrives', async ({ answer }) => {
    await signIn(ctx);
    // The delay is added to each scripted answer, and the empty one of the last row is an ordinary
    // bill that comes late. It applies to the first POST alone; the second is answered normally.
    ctx.standIn.nextAnswer('POST', '/api/checkout', { ...answer, delayMs: 300 });
    const forcedSignOut = vi.fn(() => Promise.resolve());
    const c = cart({ forcedSignOut });
    c.couponController.text = 'WINTER15';
    c.putSingleLine(oneOff({ selectedRequiredServiceMan: 1, selectedAdditionalServices: [] }));
    const overtaken = c.checkout();
    // The overtaken request is on its way with the cart as it was.
    await vi.waitFor(() => expect(c.checkoutBody).not.toBeNull());
    // Replaces the line of the same service. The counts 1 and 2 tell the two bills apart in
    // totalServicemen.
    c.putSingleLine(oneOff({ selectedRequiredServiceMan: 2, selectedAdditionalServices: [] }));
    await c.checkout();
    await overtaken;
    expect(c.checkoutModel?.total?.totalServicemen).toBe(2);
    expect(c.checkoutError).toBeNull();
    // An ordinary failure clears the coupon text, so finding it intact shows that the late refusal
    // was dropped before that step.
    expect(c.couponController.text).toBe('WINTER15');
    expect(forcedSignOut).not.toHaveBeenCalled();
    // Checked after both have ended: the overtaken checkout mustn't leave the cart marked as busy.
    expect(c.isCheckingOut).toBe(false);
  });

  it.each([
    { why: 'a new line is added', first: () => oneOff(), then: () => oneOff({ id: 302 }), count: 2 },
    { why: 'a line of the same service replaces it', first: () => oneOff(), then: () => oneOff(), count: 1 },
    { why: 'a package of the same id replaces it', first: () => pkgOf(), then: () => pkgOf(), count: 1 },
    { why: 'a package next to a line', first: () => oneOff(), then: () => pkgOf(), count: 2 },
    {
      why: 'a package that lists no services is still a package',
      first: () => oneOff(),
      // Has no list of services at all, so the cart can't tell a package by its contents.
      then: () => new ServicePackageModel({ id: 402 }),
      count: 2,
    },
  ])('add: $why, the cart is stored whole and priced', async ({ first, then, count }) => {
    await signIn(ctx);
    const c = cart();
    await c.add(first());
    const item = then();
    await c.add(item);
    expect(c.cartList).toHaveLength(count);
    // Looks the item up by identity, so an old line left in place of the new one isn't taken for
    // it, even with the same id.
    const last = c.cartList.find((i) => (i.serviceList ?? i.servicePackageList) === item);
    expect(last).toBeDefined();
    expect(last?.isPackage).toBe(item instanceof ServicePackageModel);
    expect(CartModel.fromStored(ctx.prefs.getString('cart'))).toHaveLength(count);
    // Polls for the requests instead of relying on add to have waited for them. Two are expected,
    // one for each add, also when the second only replaces the first.
    await vi.waitFor(() =>
      expect(ctx.standIn.requests().filter((r) => r.path === '/api/checkout')).toHaveLength(2),
    );
  });
});

/**
 * Unwraps the model from its cart item, because add takes the package itself.
 */
function pkgOf(): ServicePackageModel {
  return pkg([oneOff()]).servicePackageList!;
}
