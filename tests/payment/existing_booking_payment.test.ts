// The payment screen opened for a booking the server holds ({"bookingId"}), against the stand-in: what is
// sent for cash, the wallet and a gateway, the status change that follows only a known payment, and the
// answers a real server or network may give (200 "PENDING", no answer, an answer lost after the server
// acted, a slow one): nothing paid twice, nothing completed unpaid, nothing misreported.

import { describe, expect, it } from 'vitest';
import { toastRed } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { BookingModel } from '../../src/models/booking_model';
import type { JsonMap } from '../../src/models/decode_kit';
import { PaymentProvider } from '../../src/providers/app_pages_providers/payment_provider';
import { verifyRetryDelaysMs } from '../../src/providers/shared_parts/payment_verification';
import type { ScriptedAnswer } from '../../server/stand_in';
import { paymentRoad, paymentSession, shownMessages } from '../booking/payment_support';
import { fullPorts } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

const ctx = standInPerFile();
const shown = shownMessages();

/** What the customer does on the gateway page, and whether the page reports paid. */
type OnPage = { act: 'pay' | 'decline' | 'close'; reports: boolean };

/**
 * Returns the provider with its booking already loaded and an empty request log, plus recorders
 * for pushed routes, unconfirmed dialogs and completed dialogs. Without a page argument the
 * customer pays on the gateway and the page reports it.
 */
async function opened(bookingId: number, { page }: { page?: OnPage } = {}) {
  const onPage: OnPage = page ?? { act: 'pay', reports: true };
  const road = await paymentRoad(ctx);
  const pushed: [string, unknown][] = [];
  const unconfirmed: (() => void)[] = [];
  let completedShown = 0;
  // Stands in for navigation: each push is recorded, and the gateway page is played out inside
  // pushNamed, so the provider gets its result as if a customer had come back from that page.
  const route = new (class extends NavigationClass {
    override async pushNamed<T>(name: string, arg?: unknown): Promise<T | undefined> {
      pushed.push([name, arg]);
      if (name !== '/checkoutWebView') return undefined;
      // Only the path of the checkout address is kept, because inject calls the server in process.
      // With act 'pay' the request goes to that path followed by /pay; 'close' sends nothing, so
      // the server never hears of a payment.
      const url = new URL(String((arg as { url: string }).url));
      if (onPage.act !== 'close')
        await ctx.standIn.app.inject({ method: 'POST', url: `${url.pathname}/${onPage.act}` });
      // What the page reports is set apart from what was done on it. A page that reports nothing
      // resolves to undefined, the same result the other routes give.
      return (onPage.reports ? { isVerify: true } : undefined) as T | undefined;
    }
  })(road.navigator);
  const { session, loadMethods } = paymentSession(ctx, road, { cash: '1', balance: 500 });
  const payment = new PaymentProvider(
    fullPorts.PaymentProvider({
      apiServices: road.apiServices,
      api: road.api,
      route,
      // Handed over as a function, like the currency code below, so the provider asks for the
      // session when it needs it.
      session: () => session,
      getPaymentMethodList: loadMethods,
      currencyCode: () => 'USD',
      views: {
        showBooked: () => Promise.resolve(),
        showDeclined: () => Promise.resolve(),
        showNotFound: () => Promise.resolve(),
        showPayNow: () => Promise.resolve(),
        // The retry callback is kept but not run, so a test can count how often the dialog
        // appeared while the provider stays in its unconfirmed state.
        showUnconfirmed: (retry) => {
          unconfirmed.push(retry);
          return Promise.resolve();
        },
        // Resolves to a choice, unlike the other views. With 'viewBill' chosen, the tests expect
        // /completedServiceScreen to be the last route pushed.
        showCompleted: () => {
          completedShown++;
          return Promise.resolve('viewBill');
        },
      },
      // Pauses between tries end at once, so the verification retries take no real time. The
      // default port would wait for the actual delays.
      wait: () => Promise.resolve(),
    }),
  );
  await payment.getUserDetail({ bookingId });
  // Waits for the booking itself and not just for the call above, since paying needs bookingDetail
  // to be set.
  await until(() => payment.bookingDetail !== null);
  // Empties the log of everything the loading sent. The exact request counts in the tests depend
  // on this: a later GET of the same booking can then only be a new read.
  await ctx.standIn.app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
  return { payment, pushed, unconfirmed, completed: () => completedShown };
}

/**
 * Passes both the position in paymentList and the slug, as the provider takes them together. A
 * slug that is not in the list gives position -1, so the name must match a loaded method.
 */
const choose = (p: PaymentProvider, slug: string) =>
  p.onSelectPaymentMethod(
    p.paymentList.findIndex((m) => m.slug === slug),
    slug,
  );
/**
 * Matches method and full path exactly, with /api added here. Thus '/booking/624' does not pick up
 * '/booking/payment', and query values are checked separately through r.query.
 */
const sent = (method: string, path: string) =>
  ctx.standIn.requests().filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * Asks the server directly with a token for user 501, bypassing the provider, so a test sees what
 * was really stored and not what the screen believes.
 */
const onServer = async (id: number) => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: `/api/booking/${id}`,
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return BookingModel.fromJson(res.json<{ data: JsonMap }>().data);
};
/**
 * Reads the wallet on the server, not the 500 given to the session, so a debit is proved where the
 * money is held.
 */
const balance = async () => {
  const res = await ctx.standIn.app.inject({
    method: 'GET',
    url: '/api/self',
    headers: { authorization: `Bearer ${ctx.standIn.state.issueToken(501)}` },
  });
  return Number(res.json<{ user: { wallet: { balance: number } } }>().user.wallet.balance);
};
const texts = () => shown.map((m) => m.text);
const completedPut = { booking_status: 'completed' };

describe('paying an existing booking', () => {
  it.each<{
    why: string;
    id: number;
    method: string;
    amount: number;
    type: string;
    verifiedAs?: string;
    debit?: number;
  }>([
    {
      why: 'cash is paid at once, then the booking completed',
      id: 624,
      method: 'cash',
      amount: 96.58,
      type: 'booking',
    },
    {
      why: 'the wallet pays an open extra charge at once',
      id: 627,
      method: 'wallet',
      amount: 10.5,
      type: 'extra_charge',
      debit: 10.5,
    },
    {
      why: 'an advance remainder is paid on the gateway and verified as the booking',
      id: 625,
      method: 'stripe',
      amount: 67.61,
      type: 'booking',
      verifiedAs: 'booking',
    },
    {
      why: 'an extra charge is paid on the gateway and verified as an extra charge',
      id: 623,
      method: 'paypal',
      amount: 21,
      type: 'extra_charge',
      verifiedAs: 'extra_charge',
    },
  ])('$why', async ({ id, method, amount, type, verifiedAs, debit }) => {
    const s = await opened(id);
    // Taken before paying, because the debit is checked as a difference and not against a fixed
    // balance.
    const before = await balance();
    // The wallet is selected by slug with position 0 given directly, without the lookup in
    // paymentList that choose does.
    if (method === 'wallet') s.payment.onSelectPaymentMethod(0, 'wallet');
    else choose(s.payment, method);
    await s.payment.addToCartOrBooking();
    await until(() => s.completed() === 1);
    // Comparing the whole list also proves the payment was sent exactly once; a repeated POST
    // would add a second entry and fail.
    expect(sent('POST', '/booking/payment').map((r) => r.body)).toEqual([
      { booking_id: id, payment_method: method, currency_code: 'USD', amount, type },
    ]);
    // Cash and wallet rows have no verifiedAs, so an empty list is expected: they must not ask for
    // a verification. A gateway row expects exactly one, with its own type.
    expect(sent('GET', '/verifyPayment').map((r) => r.query.type)).toEqual(verifiedAs ? [verifiedAs] : []);
    expect(sent('PUT', `/booking/${id}`).map((r) => r.body)).toEqual([completedPut]);
    expect(s.pushed.at(-1)).toEqual(['/completedServiceScreen', { bookingId: id }]);
    const after = await onServer(id);
    expect(after.bookingStatus?.slug).toBe('completed');
    expect(after.extraCharges?.every((c) => c.paymentStatus === 'completed') ?? true).toBe(true);
    // Without a debit the balance must stay as it was; the wallet row must lose 10.5. The
    // comparison is close to two decimals because floating-point subtraction may not be exact.
    expect(await balance()).toBeCloseTo(before - (debit ?? 0), 2);
    // The booking has ended: the next visit starts from the first method, nothing busy.
    expect(s.payment).toMatchObject({ selectedIndex: 0, selectedMethod: null, isLoading: false });
    expect(texts()).toEqual([]);
  });

  it('asks for a method before anything is sent', async () => {
    const s = await opened(624);
    s.payment.selectedIndex = null;
    await s.payment.addToCartOrBooking();
    expect(texts()).toEqual(['Select Payment Method']);
    // Holds only because opened emptied the log, and proves that the missing method is caught
    // before any request.
    expect(ctx.standIn.requests()).toEqual([]);
  });
});

describe('answers a real server may give', () => {
  // Queues the same answer once per expected verification.
  const verifyAnswers = (answer: ScriptedAnswer, times = 1) => {
    for (let i = 0; i < times; i++) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', answer);
  };

  it.each<{ why: string; answer: ScriptedAnswer }>([
    { why: '200 "PENDING"', answer: { body: { success: true, payment_status: 'PENDING' } } },
    { why: '402', answer: { status: 402, body: { message: 'Not paid.' } } },
    { why: '422', answer: { status: 422, body: { message: 'Failed.' } } },
  ])('a verification answered $why: declined, nothing completed, Continue stays', async ({ answer }) => {
    const s = await opened(625);
    choose(s.payment, 'stripe');
    verifyAnswers(answer);
    await s.payment.addToCartOrBooking();
    expect(texts()).toEqual(['Your Payment is Declined']);
    expect(sent('PUT', '/booking/625')).toEqual([]);
    expect(s.completed()).toBe(0);
    expect(s.payment.isLoading).toBe(false);
    expect((await onServer(625)).bookingStatus?.slug).toBe('completed');
  });

  it('a page closed without paying: Payment Failed, nothing completed, paying again works', async () => {
    // Neither side claims a payment here: no request reaches the gateway page and the route
    // returns undefined.
    const s = await opened(625, { page: { act: 'close', reports: false } });
    choose(s.payment, 'stripe');
    await s.payment.addToCartOrBooking();
    expect(texts()).toEqual(['Payment Failed']);
    expect(sent('PUT', '/booking/625')).toEqual([]);
    expect((await onServer(625)).remainingPaymentStatus).toBe('PENDING');
  });

  it('no answer on the verification: three more tries, then "could not confirm"; Continue asks again, never pays twice', async () => {
    const s = await opened(625);
    choose(s.payment, 'stripe');
    // One answer for the first try and one for each retry delay: 1 + 3 = 4 failures. The queue is
    // then empty, so the next verification gets the server's own answer.
    verifyAnswers({ status: 503 }, 1 + verifyRetryDelaysMs.length);
    await s.payment.addToCartOrBooking();
    expect(sent('GET', '/verifyPayment')).toHaveLength(4);
    expect(s.unconfirmed).toHaveLength(1);
    expect(sent('PUT', '/booking/625')).toEqual([]);
    expect(s.completed()).toBe(0);
    expect(s.payment.isLoading).toBe(false);
    // Continue stays and asks about the same payment.
    await s.payment.addToCartOrBooking();
    await until(() => s.completed() === 1);
    // Still one payment after two presses of Continue, while verifications rise from 4 to 5: the
    // second press only asked again.
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(sent('GET', '/verifyPayment')).toHaveLength(5);
    expect(sent('PUT', '/booking/625').map((r) => r.body)).toEqual([completedPut]);
  });

  it('a cash payment whose answer was lost after the server took it: read back, completed once', async () => {
    const s = await opened(624);
    choose(s.payment, 'cash');
    // The server carries out the payment but its answer never arrives. Sending the POST again
    // would risk paying twice, so the count below must stay at 1.
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { dropAfter: true });
    await s.payment.addToCartOrBooking();
    await until(() => s.completed() === 1);
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(sent('PUT', '/booking/624')).toHaveLength(1);
    expect(texts()).toEqual([]);
  });

  it('the completion lost after the server acted: read back as completed, the dialog once, nothing sent again', async () => {
    const s = await opened(624);
    choose(s.payment, 'cash');
    // The same loss, now on the status change: the payment is already answered, and neither
    // request may be repeated.
    ctx.standIn.nextAnswer('PUT', '/api/booking/624', { dropAfter: true });
    await s.payment.addToCartOrBooking();
    await until(() => s.completed() === 1);
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(sent('PUT', '/booking/624')).toHaveLength(1);
    expect(s.pushed.at(-1)).toEqual(['/completedServiceScreen', { bookingId: 624 }]);
  });

  it('a refused completion is told in red and the booking read again; no completed dialog', async () => {
    // Booking 620 is only accepted: the transition table refuses "completed".
    const s = await opened(620);
    choose(s.payment, 'cash');
    await s.payment.addToCartOrBooking();
    // The read happens after the refusal, so the test waits for it before looking at the booking
    // held.
    await until(() => sent('GET', '/booking/620').length === 1);
    expect(shown.map((m) => [m.text, m.options.background])).toEqual([
      ['A booking that is accepted cannot be moved to completed.', toastRed],
    ]);
    expect(s.completed()).toBe(0);
    expect(s.payment.bookingDetail?.bookingStatus?.slug).toBe('accepted');
  });

  it('a slow payment takes no second Continue', async () => {
    const s = await opened(624);
    choose(s.payment, 'cash');
    ctx.standIn.nextAnswer('POST', '/api/booking/payment', { delayMs: 300 });
    // Deliberately not awaited, so the second press falls within the 300 ms in which the first
    // payment is unanswered.
    const first = s.payment.addToCartOrBooking();
    // Checked with no await in between: the busy flag must be set synchronously, or a quick second
    // press could slip through.
    expect(s.payment.isLoading).toBe(true);
    await s.payment.addToCartOrBooking();
    await first;
    await until(() => s.completed() === 1);
    expect(sent('POST', '/booking/payment')).toHaveLength(1);
    expect(sent('PUT', '/booking/624')).toHaveLength(1);
  });
});

describe('a booking that cannot be read', () => {
  it.each<{ why: string; answer: ScriptedAnswer; told: string }>([
    { why: 'a 500', answer: { status: 500 }, told: 'Error loading booking details' },
    { why: 'no answer', answer: { drop: true }, told: 'Error loading booking details' },
    {
      why: 'a 200 that is not the record',
      answer: { body: { success: true, data: [] } },
      told: 'Error loading booking details',
    },
    {
      why: 'a refusal',
      answer: { status: 404, body: { message: 'Booking not found.' } },
      told: 'Booking not found.',
    },
  ])(
    'after $why: told with Retry, nothing paid; Retry reads it and paying goes on',
    async ({ answer, told }) => {
      // Another booking was paid on an earlier visit: nothing of it stays on this one.
      const s = await opened(624);
      // Queued for 625 only, after 624 has loaded, so the failure meets a provider that already
      // holds another booking.
      ctx.standIn.nextAnswer('GET', '/api/booking/625', answer);
      await s.payment.getUserDetail({ bookingId: 625 });
      await until(() => s.payment.bookingRead.failure !== null);
      expect(s.payment.bookingRead).toEqual({ reading: false, failure: told });
      // Booking 624 must be gone even though 625 could not be read; otherwise Continue could pay
      // the wrong booking.
      expect(s.payment.bookingDetail).toBeNull();

      // Held without awaiting, to show that the old failure is cleared as soon as the retry starts
      // and not when its answer arrives.
      const retry = s.payment.getBookingDetailBy();
      expect(s.payment.bookingRead.failure).toBeNull();
      await retry;
      expect(s.payment.bookingRead).toEqual({ reading: false, failure: null });
      expect(s.payment.bookingDetail?.id).toBe(625);
      choose(s.payment, 'stripe');
      await s.payment.addToCartOrBooking();
      await until(() => s.completed() === 1);
      expect(sent('POST', '/booking/payment').map((r) => r.body)).toEqual([
        expect.objectContaining({ booking_id: 625, amount: 67.61 }),
      ]);
    },
  );

  it('a failed refresh keeps the booking held and tells nothing', async () => {
    const s = await opened(625);
    // Unlike a failed first read, this one has a booking to fall back on, so no failure is set and
    // the screen can go on with 625.
    ctx.standIn.nextAnswer('GET', '/api/booking/625', { status: 500 });
    await s.payment.getBookingDetailBy();
    expect(s.payment.bookingRead.failure).toBeNull();
    expect(s.payment.bookingDetail?.id).toBe(625);
  });
});
