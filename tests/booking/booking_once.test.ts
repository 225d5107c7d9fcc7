import { describe, expect, it, vi } from 'vitest';
import { PaymentProvider } from '../../src/providers/app_pages_providers/payment_provider';
import { markOf, readMark, storeMark, type BookingMark } from '../../src/providers/shared_parts/booking_mark';
import { matchesMark } from '../../src/providers/app_pages_providers/payment/booking_lookup';
import { staleMarkMs } from '../../src/providers/app_pages_providers/payment/booking_once';
import { ApiServices } from '../../src/services/api_service';
import { sendsIdempotencyKey } from '../../src/services/environment';
import type { ScriptedAnswer } from '../../server/stand_in';
import { fullPorts } from '../support/ports';
import { honourIdempotencyKeys, standInPerFile } from '../support/stand_in';
import { kitchenCleanLine, paymentCart, paymentRoad, paymentSession, shownMessages } from './payment_support';

const ctx = standInPerFile();
const sentAt = Date.parse('2030-01-01T12:00:00Z');
/**
 * Gives an offset from sentAt as ISO text ending in Z: minutes(-4) is 2030-01-01T11:56:00.000Z.
 * The zone matters, since a creation time with a zone is held to minutes and one without to hours.
 */
const minutes = (n: number) => new Date(sentAt + n * 60_000).toISOString();

const toasts = shownMessages();

describe('the booking a mark stands for', () => {
  // The month is in lower case here while the checkout rows below write Jan and JAN, so those rows
  // also require the match to ignore letter case.
  const mark: BookingMark = {
    key: 'k',
    method: 'cash',
    serviceId: 301,
    packageId: null,
    dateTime: '07-jan-2030,10:00 am',
    sentAt,
  };
  // Agrees with the mark in service and moment, was created at the very send and is pending, so
  // unchanged it counts as the same booking; a row's verdict comes from what that row alters.
  const booking = {
    id: 1001,
    service_id: 301,
    date_time: '2030-01-07 10:00:00',
    created_at: minutes(0),
    booking_status: { slug: 'pending' },
  };
  const at = (date_time: unknown) => ({ ...booking, date_time });
  const made = (created_at: unknown) => ({ ...booking, created_at });
  // The verdict unclear is for a field that cannot be read, so 2030-02-30 is unclear instead of
  // rolling over to 2 March. For the creation time, 14:00+02:00 is 12:00Z, the send itself, while
  // 13:00+02:00 is 11:00Z, an hour early and outside a window that ends between four and six
  // minutes. Without a zone, 23:00 on the 31st lies 13 h before the send and passes; 12:00 that
  // day lies 24 h before and does not.
  it.each([
    // The moment, in every form a service may write it; its calendar fields as written, never converted.
    { why: 'the records form', b: booking, m: mark, is: 'same' },
    { why: 'ISO with a "T"', b: at('2030-01-07T10:00:00'), m: mark, is: 'same' },
    { why: 'ISO with a fraction and a zone', b: at('2030-01-07T10:00:00.000000Z'), m: mark, is: 'same' },
    { why: 'an offset that is not converted', b: at('2030-01-07T10:00:00+05:30'), m: mark, is: 'same' },
    { why: 'the checkout text', b: at('07-Jan-2030,10:00 am'), m: mark, is: 'same' },
    { why: 'the checkout text in capitals', b: at('07-JAN-2030,10:00 AM'), m: mark, is: 'same' },
    { why: 'the same day at another hour', b: at('2030-01-07 22:00:00'), m: mark, is: 'other' },
    { why: 'a minute later', b: at('2030-01-07 10:01:00'), m: mark, is: 'other' },
    { why: 'another day', b: at('08-Jan-2030,10:00 am'), m: mark, is: 'other' },
    { why: 'a date in no known form', b: at('07/01/2030 10:00'), m: mark, is: 'unclear' },
    { why: 'a day the calendar lacks', b: at('2030-02-30 10:00:00'), m: mark, is: 'unclear' },
    { why: 'a booking that names no date', b: at(null), m: mark, is: 'unclear' },
    { why: 'a mark that names no date', b: at(null), m: { ...mark, dateTime: null }, is: 'same' },
    { why: 'its service id as a text', b: { ...booking, service_id: '301' }, m: mark, is: 'same' },
    {
      why: 'its service nested only',
      b: { ...booking, service_id: null, service: { id: 301 } },
      m: mark,
      is: 'same',
    },
    { why: 'another service', b: { ...booking, service_id: 302 }, m: mark, is: 'other' },
    // The creation is a real instant: with its zone exact, without one only within 14 h either way.
    { why: 'made four minutes before the send', b: made(minutes(-4)), m: mark, is: 'same' },
    { why: 'made six minutes before the send', b: made(minutes(-6)), m: mark, is: 'other' },
    { why: 'made at +02:00 at the send', b: made('2030-01-01T14:00:00+02:00'), m: mark, is: 'same' },
    { why: 'made at +02:00 an hour before', b: made('2030-01-01T13:00:00+02:00'), m: mark, is: 'other' },
    { why: 'zone-less, 13 h behind the send', b: made('2029-12-31 23:00:00'), m: mark, is: 'same' },
    { why: 'zone-less, a day before the send', b: made('2029-12-31 12:00:00'), m: mark, is: 'other' },
    { why: 'no readable creation time', b: made('yesterday'), m: mark, is: 'unclear' },
    { why: 'cancelled', b: { ...booking, booking_status: { slug: 'cancel' } }, m: mark, is: 'other' },
    {
      why: 'cancelled in other words',
      b: { ...booking, booking_status: { slug: 'Cancelled' } },
      m: mark,
      is: 'other',
    },
    {
      why: 'the package of a package mark',
      b: { ...booking, service_id: 311, service_package_id: 41 },
      m: { ...mark, serviceId: null, packageId: 41 },
      is: 'same',
    },
    {
      why: 'another package',
      b: { ...booking, service_id: 311, service_package_id: 42 },
      m: { ...mark, serviceId: null, packageId: 41 },
      is: 'other',
    },
    { why: 'no record at all', b: 'booking', m: mark, is: 'other' },
  ])('$why: $is', ({ b, m, is }) => {
    expect(matchesMark(b, m)).toBe(is);
  });

  // A single line wins over a package: with both in the body the mark takes service 301 and leaves
  // packageId null. With no single line it takes package 41 and borrows only the date of the
  // package's first line; that line's service 311 is not copied, so serviceId stays null.
  it('is marked by the first single line, else by the first package and its first line', () => {
    const line = { service_id: 301, date_time: '07-Jan-2030,10:00 am' };
    const pack = {
      service_package_id: 41,
      services: [{ service_id: 311, date_time: '09-Jan-2030,11:00 am' }],
    };
    expect(markOf({ payment_method: 'cash', services: [line], service_packages: [pack] }, 'k', 5)).toEqual({
      key: 'k',
      method: 'cash',
      serviceId: 301,
      packageId: null,
      dateTime: '07-Jan-2030,10:00 am',
      sentAt: 5,
    });
    expect(
      markOf({ payment_method: 'stripe', services: [], service_packages: [pack] }, 'k', 5),
    ).toMatchObject({
      serviceId: null,
      packageId: 41,
      dateTime: '09-Jan-2030,11:00 am',
    });
  });
});

// An explicit on or off decides by itself. Left unset, the answer depends on the REST address: the
// header is sent when none is configured and held back when one is.
describe('the key header setting', () => {
  it.each([
    { setting: undefined, base: undefined, on: true },
    { setting: undefined, base: 'https://market.example/api', on: false },
    { setting: 'on', base: 'https://market.example/api', on: true },
    { setting: 'off', base: undefined, on: false },
  ])('set $setting with the REST address $base: $on', ({ setting, base, on }) => {
    expect(sendsIdempotencyKey(setting, base)).toBe(on);
  });
});

// noAnswer means the outcome is unknown, not that the write failed. A 503 and a page that is not
// JSON count as no answer whatever their status, because neither tells if the server acted; a JSON
// refusal with 422 does tell, so it must not start a lookup.
describe('a write that got no answer', () => {
  it.each<{ why: string; answer: ScriptedAnswer; noAnswer: boolean }>([
    { why: 'a cut connection', answer: { drop: true }, noAnswer: true },
    { why: 'an answer cut after the server acted', answer: { dropAfter: true }, noAnswer: true },
    { why: 'a server failure', answer: { status: 503, body: { message: 'down' } }, noAnswer: true },
    {
      why: 'a proxy page with a success status',
      answer: { status: 200, body: '<html>ok</html>' },
      noAnswer: true,
    },
    { why: 'a proxy page with an error status', answer: { status: 404, body: 'Not here' }, noAnswer: true },
    { why: 'a refusal', answer: { status: 422, body: { message: 'No.' } }, noAnswer: false },
    { why: 'a success', answer: { status: 200, body: { success: true, data: {} } }, noAnswer: false },
  ])('$why: $noAnswer', async ({ answer, noAnswer }) => {
    // A scripted answer is used up by the next request with this method and path, so it has to be
    // queued before the call it is meant for.
    ctx.standIn.nextAnswer('POST', '/api/checkout', answer);
    const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
    const res = await apiServices.postApi(`${ctx.standIn.apiUrl}/checkout`, {}, { isData: true });
    expect(res.noAnswer).toBe(noAnswer);
  });
});

/**
 * Builds a fresh cart, session and payment provider over the shared ctx. What an earlier call left
 * in the preferences or on the server is still there, which the restart tests depend on; counters,
 * waits and the dashboard start anew.
 */
async function setUp({ header = false } = {}) {
  const road = await paymentRoad(ctx);
  const { route, apiServices, api } = road;
  // This callback rejects instead of returning a made-up value, as no test here is meant to reach
  // it.
  const cart = paymentCart(ctx, road, () => Promise.reject(new Error('not used')));
  const { session, loadMethods } = paymentSession(ctx, road, { cash: '1', balance: 500 });
  // Starts on tab 0, so a selectIndex of 1 later proves that the Booking tab was asked for.
  const dashboard = {
    selectIndex: 0,
    selectTab: (index: number) => void (dashboard.selectIndex = index),
    getBookingHistory: vi.fn(() => Promise.resolve()),
  };
  const seen = { booked: 0, declined: 0, notFound: 0, payNow: 0 };
  /** What the customer answers when the booking is not found; null closes the dialog. */
  const choices: { notFound: 'again' | 'bookings' | null } = { notFound: null };
  // Collects the pauses between looks in milliseconds. The number of looks is one more than the
  // entries here, since the first look happens at once.
  const waits: number[] = [];
  const payment = new PaymentProvider(
    fullPorts.PaymentProvider({
      apiServices,
      api,
      route,
      prefs: () => ctx.prefs,
      session: () => session,
      getPaymentMethodList: loadMethods,
      currencyCode: () => 'EUR',
      cart: () => cart,
      dashboard: () => dashboard,
      views: {
        showBooked: () => Promise.resolve(void seen.booked++),
        showDeclined: () => Promise.resolve(void seen.declined++),
        showUnconfirmed: () => Promise.resolve(undefined),
        // The choice is read when the dialog opens, so a test may change it between two Continues.
        // onChoice runs before the returned promise resolves, as if a button were pressed and the
        // dialog then closed.
        showNotFound: (onChoice) => {
          seen.notFound++;
          if (choices.notFound) onChoice(choices.notFound);
          return Promise.resolve(undefined);
        },
        // Resolves without paying, so the customer is taken to have left the offer and the booking
        // stays unpaid.
        showPayNow: () => Promise.resolve(void seen.payNow++),
        showCompleted: () => Promise.resolve(undefined),
      },
      // Notes the pause and resolves at once: the 2, 4 and 8 s between looks cost the tests no
      // time and can be compared exactly.
      wait: (ms) => Promise.resolve(void waits.push(ms)),
      idempotencyKeyHeader: header,
    }),
  );
  /** The cart of one line, checked out, and the payment screen opened with it. */
  const fillAndOpen = async () => {
    cart.putSingleLine(kitchenCleanLine());
    await cart.storeCart();
    await cart.checkout();
    // Stops here if the checkout failed, before the payment step is opened with a null model and
    // the test breaks somewhere less telling.
    expect(cart.checkoutModel).not.toBeNull();
    await payment.getUserDetail({ checkoutBody: cart.checkoutBody, checkoutModel: cart.checkoutModel });
  };
  // The wallet has its own handler; other methods are picked by their position in the payment list
  // together with the slug. A slug missing from the list would be passed on with position -1.
  const choose = (slug: string) =>
    slug === 'wallet'
      ? payment.onTapWallet()
      : payment.onSelectPaymentMethod(
          payment.paymentList.findIndex((m) => m.slug === slug),
          slug,
        );
  // Counts requests that arrived, while bookings counts what the server holds. The two can differ:
  // a POST dropped before the server acts appears here but makes no booking.
  const posts = () => ctx.standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/booking');
  const bookings = () => ctx.standIn.state.bookings.madeBy(501);
  return { payment, cart, dashboard, seen, choices, waits, fillAndOpen, choose, posts, bookings };
}

describe('a booking whose answer is lost', () => {
  it.each([
    { method: 'cash', header: true },
    { method: 'cash', header: false },
    { method: 'wallet', header: true },
    { method: 'wallet', header: false },
  ])('in $method (key header $header): found, booked once, the cart emptied', async ({ method, header }) => {
    const s = await setUp({ header });
    await s.fillAndOpen();
    s.choose(method);
    // With dropAfter the server makes the booking and then cuts the connection, so the client can
    // learn of it only by reading the list.
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    await s.payment.addToCartOrBooking();

    expect(s.bookings()).toHaveLength(1);
    expect(s.posts()).toHaveLength(1);
    expect(s.seen.booked).toBe(1);
    expect(s.cart.cartList).toEqual([]);
    // Once the booking is found its mark must go, or the next Continue would start by looking for
    // a booking that is already settled.
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(s.posts()[0]!.headers['idempotency-key'] !== undefined).toBe(header);
    // Continue again has nothing left to book.
    await s.payment.addToCartOrBooking();
    expect(s.bookings()).toHaveLength(1);
  });

  it('a gateway booking found is offered Pay now; the cart is kept and paid through that booking, never posted again', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('stripe');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    await s.payment.addToCartOrBooking();

    const [made] = s.bookings();
    expect(s.bookings()).toHaveLength(1);
    const verified = ctx.standIn.requests().filter((r) => r.path === '/api/verifyPayment');
    // The found booking's payment is verified under the id the server gave it, sent as text in the
    // query. The client never received that id from the POST, so it must come from the lookup.
    expect(verified[0]!.query.item_id).toBe(String(made!.id));
    // An unpaid booking that was only just found has not been refused by the gateway, so Pay now
    // is offered and the declined view stays closed.
    expect(s.seen.payNow).toBe(1);
    expect(s.seen.declined).toBe(0);
    // Unpaid, the cart is not spent: Proceed opens the payment of that booking.
    expect(s.cart.cartList).toHaveLength(1);
    // The mark outlives the lookup and now holds the booking's id. That id is what turns the next
    // Continue into a re-payment instead of a second POST.
    expect(readMark(ctx.prefs)?.itemId).toBe(String(made!.id));
    await s.payment.getUserDetail({ checkoutBody: s.cart.checkoutBody, checkoutModel: s.cart.checkoutModel });
    s.choose('stripe');
    // The re-payment's gateway page opens (and stays open here).
    void s.payment.addToCartOrBooking();
    const repaid = () => ctx.standIn.requests().filter((r) => r.path === '/api/re-payment');
    // The call above is not awaited because its page never closes here, so the request log is
    // polled until the re-payment shows up.
    await vi.waitFor(() => expect(repaid()).toHaveLength(1));
    expect((repaid()[0]!.body as { item_id: unknown }).item_id).toBe(String(made!.id));
    expect(s.posts()).toHaveLength(1);
  });

  it('a slow service: the booking shows on the third look, 2 and 4 s later; nothing is sent again', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/booking', { body: { success: true, data: [] } });
    ctx.standIn.nextAnswer('GET', '/api/booking', { body: { success: true, data: [] } });
    await s.payment.addToCartOrBooking();

    expect(s.waits).toEqual([2000, 4000]);
    expect(s.seen.notFound).toBe(0);
    expect(s.seen.booked).toBe(1);
    expect(s.posts()).toHaveLength(1);
    expect(s.bookings()).toHaveLength(1);
  });

  it('a request that never reached the server: looked for 2, 4 and 8 s apart, then asked; Book again sends the same body under the same key', async () => {
    const s = await setUp({ header: true });
    await s.fillAndOpen();
    s.choose('cash');
    // The drop is spent on the first POST. Book again therefore reaches the server normally, which
    // is why two posts leave a single booking.
    ctx.standIn.nextAnswer('POST', '/api/booking', { drop: true });
    s.choices.notFound = 'again';
    await s.payment.addToCartOrBooking();

    // Three pauses mean four looks, all of them empty, before the customer is asked.
    expect(s.waits).toEqual([2000, 4000, 8000]);
    expect(s.seen.notFound).toBe(1);
    expect(s.bookings()).toHaveLength(1);
    const [first, again] = s.posts();
    expect(s.posts()).toHaveLength(2);
    expect(first!.headers['idempotency-key']).toBeTruthy();
    // The retry must reuse the stored key. With a new one, a server that honours keys would take
    // the repeat for a different booking and make a second.
    expect(again!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
    expect(again!.body).toEqual(first!.body);
    expect(s.seen.booked).toBe(1);
  });

  it('not found: Check my bookings shows the Booking tab and keeps the cart; nothing is sent', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { drop: true });
    s.choices.notFound = 'bookings';
    await s.payment.addToCartOrBooking();

    expect(s.seen.notFound).toBe(1);
    // The choice leads to the list and sends nothing; the cart stays because no booking has been
    // confirmed.
    expect(s.dashboard.selectIndex).toBe(1);
    expect(s.posts()).toHaveLength(1);
    expect(s.cart.cartList).toHaveLength(1);
    expect(s.bookings()).toHaveLength(0);
    // Continue again looks once more before anything is sent, and asks again.
    s.choices.notFound = null;
    await s.payment.addToCartOrBooking();
    // The mark is still stored after the first dialog, so Continue goes back to looking instead of
    // posting. The dialog count rises to 2 while the POST count stays at 1.
    expect(s.seen.notFound).toBe(2);
    expect(s.posts()).toHaveLength(1);
  });

  it('where keys are honoured, a booking the list never shows, booked again under its key, is answered as the same booking', async () => {
    honourIdempotencyKeys(ctx);
    const s = await setUp({ header: true });
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    // Four empty lists cover the look at once and those after 2, 4 and 8 s. With one fewer, the
    // last look would find the booking and the second POST, which this test is about, would not be
    // sent.
    for (let i = 0; i < 4; i++)
      ctx.standIn.nextAnswer('GET', '/api/booking', { body: { success: true, data: [] } });
    s.choices.notFound = 'again';
    await s.payment.addToCartOrBooking();

    expect(s.posts()).toHaveLength(2);
    // Two requests but one record: the server recognised the repeated key and answered with the
    // booking it had already made.
    expect(s.bookings()).toHaveLength(1);
    expect(s.seen.booked).toBe(1);
  });

  it('while the bookings cannot be read, Continue sends nothing; Retry finds the booking', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    // A failed read is not an empty list. It ends the lookup without further looks and without the
    // not-found dialog, since nothing was learnt about the booking; one more look would have got
    // the real list.
    ctx.standIn.nextAnswer('GET', '/api/booking', { drop: true });
    await s.payment.addToCartOrBooking();

    expect(s.payment.isLookupPending).toBe(true);
    expect(toasts.map((t) => t.text)).toContain(
      'Your booking may already have been made. Check your connection, then retry before booking again.',
    );
    expect(readMark(ctx.prefs)).not.toBeNull();
    expect(s.cart.cartList).toHaveLength(1);
    await s.payment.addToCartOrBooking();
    // While the lookup is pending the outcome is open, so Continue must not post; only a read that
    // succeeds releases it.
    expect(s.posts()).toHaveLength(1);

    await s.payment.retryLookup();
    expect(s.payment.isLookupPending).toBe(false);
    expect(s.seen.booked).toBe(1);
    expect(s.bookings()).toHaveLength(1);
    expect(s.posts()).toHaveLength(1);
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
  });
});

describe('the mark of a booking on its way', () => {
  it('is stored before the request leaves, with the key the header carries', async () => {
    const s = await setUp({ header: true });
    await s.fillAndOpen();
    s.choose('cash');
    // The answer is held back for 300 ms so that the mark can be read while the request is still
    // under way.
    ctx.standIn.nextAnswer('POST', '/api/booking', { delayMs: 300 });
    const continued = s.payment.addToCartOrBooking();
    // Passing here means the POST has arrived. A mark stored only after the answer would still be
    // missing at the next line.
    await vi.waitFor(() => expect(s.posts()).toHaveLength(1));
    const mark = readMark(ctx.prefs);
    expect(mark).toMatchObject({ method: 'cash', serviceId: 301, packageId: null });
    expect(s.posts()[0]!.headers['idempotency-key']).toBe(mark!.key);
    // Lets the delayed answer come in before the end, as the mark is removed only after it.
    await continued;
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
  });

  it('goes with a refusal, which is an answer: nothing is looked up or sent again', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', {
      status: 422,
      body: { message: 'The provider is busy.' },
    });
    await s.payment.addToCartOrBooking();
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(s.posts()).toHaveLength(1);
    // No read of the list at all: the refusal settles the attempt, so the lookup must not start.
    expect(
      ctx.standIn.requests().filter((r) => r.method === 'GET' && r.path === '/api/booking'),
    ).toHaveLength(0);
    expect(toasts.map((t) => t.text)).toContain('The provider is busy.');
    expect(s.cart.cartList).toHaveLength(1);
  });
});

describe('a start with a booking whose answer never came', () => {
  /** A first run sends the booking, its answer is lost and the list cannot be read; the app stops. */
  async function leaveMark(method: string) {
    // Ends with a mark in the preferences, a booking on the server and a cart in store. The POST
    // is cut after the server acted and the single list read fails, so the first run cannot settle
    // anything.
    const first = await setUp();
    await first.fillAndOpen();
    first.choose(method);
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/booking', { drop: true });
    await first.payment.addToCartOrBooking();
    expect(readMark(ctx.prefs)).not.toBeNull();
  }

  /** The next run: a fresh cart and payment step over the same store. */
  async function restart() {
    const s = await setUp();
    // Loads the stored cart first. Resuming may empty it, so the length check below shows there
    // was something to empty.
    await s.cart.onReady();
    expect(s.cart.cartList).toHaveLength(1);
    await s.payment.resumePendingBooking();
    return s;
  }

  it('in cash: found, the cart emptied and the Booking tab shown', async () => {
    await leaveMark('cash');
    const s = await restart();
    expect(s.cart.cartList).toEqual([]);
    // The stored copy must be emptied too, not just the list in memory, or the next start would
    // bring the booked cart back.
    expect(ctx.prefs.getString('cart')).toBe('[]');
    expect(s.dashboard.selectIndex).toBe(1);
    expect(s.dashboard.getBookingHistory).toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toContain('Your booking was made. You can follow it in your bookings.');
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(s.bookings()).toHaveLength(1);
    expect(s.posts()).toHaveLength(1);
  });

  it('at a gateway: found, unpaid, offered Pay now with the cart kept', async () => {
    await leaveMark('stripe');
    const s = await restart();
    expect(s.seen.payNow).toBe(1);
    expect(s.cart.cartList).toHaveLength(1);
    // The id stays in the mark so that paying later goes to this booking; dropping it would let
    // the kept cart be posted anew.
    expect(readMark(ctx.prefs)?.itemId).toBe(String(s.bookings()[0]!.id));
    expect(s.posts()).toHaveLength(1);
  });

  it.each([
    { why: 'younger than ten minutes: looked for 2, 4 and 8 s apart', age: 0, waits: [2000, 4000, 8000] },
    { why: 'ten minutes old: looked for once', age: staleMarkMs, waits: [] },
  ])('not found, $why; then the mark goes and the cart stays', async ({ age, waits }) => {
    const s = await setUp();
    await s.fillAndOpen();
    // Writes the mark by hand without sending anything, so no look can find a booking. With age
    // equal to staleMarkMs the mark already counts as stale, as the clock can only have moved on
    // by the time it is read.
    await storeMark(ctx.prefs, markOf(s.payment.checkoutBody!, 'k', Date.now() - age));
    const next = await restart();
    expect(next.waits).toEqual(waits);
    expect(toasts.map((t) => t.text)).toContain('We could not find your last booking; your cart is kept.');
    // Unlike the not-found dialog during a payment, a start only shows a message and gives the
    // mark up, so Continue is free to book the kept cart.
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(next.cart.cartList).toHaveLength(1);
    expect(next.dashboard.selectIndex).toBe(0);
    expect(next.payment.isLookupPending).toBe(false);
    expect(next.seen.notFound).toBe(0);
  });

  it('unread: the mark stays and Continue waits for Retry', async () => {
    await leaveMark('cash');
    // A 503 is as good as no reading: the mark must not be dropped on an answer that says nothing
    // about the booking.
    ctx.standIn.nextAnswer('GET', '/api/booking', { status: 503, body: { message: 'down' } });
    const s = await restart();
    expect(s.payment.isLookupPending).toBe(true);
    expect(readMark(ctx.prefs)).not.toBeNull();
    expect(s.cart.cartList).toHaveLength(1);
  });

  it.each([
    { paid: true, booked: 1, declined: 0, cart: 0 },
    { paid: false, booked: 0, declined: 1, cart: 1 },
  ])("left on the gateway page (paid $paid): the booking's state in words", async ({ paid, ...seen }) => {
    const first = await setUp();
    await first.fillAndOpen();
    first.choose('stripe');
    // The gateway page opens and the app stops there.
    first.payment['ports'].route.pushNamed = () => new Promise(() => undefined);
    void first.payment.addToCartOrBooking();
    // The id enters the mark once the server has answered the POST, so waiting for it makes sure
    // the booking exists before the run is abandoned.
    await vi.waitFor(() => expect(readMark(ctx.prefs)?.itemId).toBeTruthy());
    const itemId = Number(readMark(ctx.prefs)!.itemId);
    // Sets the payment on the server alone, behind the client's back, so the next run can learn of
    // it only by asking.
    if (paid) ctx.standIn.state.bookings.bookings.get(itemId)!.payment_status = 'COMPLETED';

    const s = await restart();
    expect(s.seen.booked).toBe(seen.booked);
    expect(s.seen.declined).toBe(seen.declined);
    expect(s.cart.cartList).toHaveLength(seen.cart);
    // Paid settles the attempt and clears the mark. Unpaid keeps both mark and cart, so the same
    // booking can still be paid.
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(!paid);
    expect(s.posts()).toHaveLength(1);
  });
});
