import { describe, expect, it, vi } from 'vitest';
import { PaymentProvider } from '../../src/providers/app_pages_providers/payment_provider';
import {
  markOf,
  readMark,
  storeMark,
  type BookingMark,
} from '../../src/providers/app_pages_providers/payment/booking_mark';
import { matchesMark } from '../../src/providers/app_pages_providers/payment/booking_lookup';
import { ApiServices } from '../../src/services/api_service';
import { sendsIdempotencyKey } from '../../src/services/environment';
import type { ScriptedAnswer } from '../../server/stand_in';
import { fullPorts } from '../support/ports';
import { standInPerFile } from '../support/stand_in';
import { kitchenCleanLine, paymentCart, paymentRoad, paymentSession, shownMessages } from './payment_support';

const ctx = standInPerFile();
const sentAt = Date.parse('2030-01-01T12:00:00Z');
const minutes = (n: number) => new Date(sentAt + n * 60_000).toISOString();

const toasts = shownMessages();

describe('the booking a mark stands for', () => {
  const mark: BookingMark = {
    key: 'k',
    method: 'cash',
    serviceId: 301,
    packageId: null,
    dateTime: '07-Jan-2030,10:00 am',
    sentAt,
  };
  const booking = {
    id: 1001,
    service_id: 301,
    date_time: '07-Jan-2030,10:00 am',
    created_at: minutes(0),
    booking_status: { slug: 'pending' },
  };
  it.each([
    { why: 'the same service, date and time, made at the send', b: booking, m: mark, is: true },
    { why: 'its service id as a text', b: { ...booking, service_id: '301' }, m: mark, is: true },
    { why: 'another service', b: { ...booking, service_id: 302 }, m: mark, is: false },
    { why: 'another date', b: { ...booking, date_time: '08-Jan-2030,10:00 am' }, m: mark, is: false },
    {
      why: 'the same date in other letters',
      b: { ...booking, date_time: '07-JAN-2030,10:00 AM' },
      m: mark,
      is: true,
    },
    { why: 'a booking that names no date', b: { ...booking, date_time: null }, m: mark, is: true },
    { why: 'a mark that names no date', b: booking, m: { ...mark, dateTime: null }, is: true },
    {
      why: 'made four minutes before the send',
      b: { ...booking, created_at: minutes(-4) },
      m: mark,
      is: true,
    },
    {
      why: 'made six minutes before the send',
      b: { ...booking, created_at: minutes(-6) },
      m: mark,
      is: false,
    },
    { why: 'no readable creation time', b: { ...booking, created_at: 'yesterday' }, m: mark, is: false },
    { why: 'cancelled', b: { ...booking, booking_status: { slug: 'cancel' } }, m: mark, is: false },
    {
      why: 'cancelled in other words',
      b: { ...booking, booking_status: { slug: 'Cancelled' } },
      m: mark,
      is: false,
    },
    {
      why: 'the package of a package mark',
      b: { ...booking, service_id: 311, service_package_id: 41 },
      m: { ...mark, serviceId: null, packageId: 41 },
      is: true,
    },
    {
      why: 'another package',
      b: { ...booking, service_id: 311, service_package_id: 42 },
      m: { ...mark, serviceId: null, packageId: 41 },
      is: false,
    },
    { why: 'no record at all', b: 'booking', m: mark, is: false },
  ])('$why: $is', ({ b, m, is }) => {
    expect(matchesMark(b, m)).toBe(is);
  });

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
    ctx.standIn.nextAnswer('POST', '/api/checkout', answer);
    const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
    const res = await apiServices.postApi(`${ctx.standIn.apiUrl}/checkout`, {}, { isData: true });
    expect(res.noAnswer).toBe(noAnswer);
  });
});

async function setUp({ header = false } = {}) {
  const road = await paymentRoad(ctx);
  const { route, apiServices, api } = road;
  const cart = paymentCart(ctx, road, () => Promise.reject(new Error('not used')));
  const { session, loadMethods } = paymentSession(ctx, road, { cash: '1', balance: 500 });
  const dashboard = {
    selectIndex: 0,
    notifyListeners: vi.fn(),
    getBookingHistory: vi.fn(() => Promise.resolve()),
  };
  const seen = { booked: 0, declined: 0 };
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
        showCompleted: () => Promise.resolve(undefined),
      },
      wait: () => Promise.resolve(),
      idempotencyKeyHeader: header,
    }),
  );
  /** The cart of one line, checked out, and the payment screen opened with it. */
  const fillAndOpen = async () => {
    cart.putSingleLine(kitchenCleanLine());
    await cart.storeCart();
    await cart.checkout();
    expect(cart.checkoutModel).not.toBeNull();
    await payment.getUserDetail({ checkoutBody: cart.checkoutBody, checkoutModel: cart.checkoutModel });
  };
  const choose = (slug: string) =>
    slug === 'wallet'
      ? payment.onTapWallet()
      : payment.onSelectPaymentMethod(
          payment.paymentList.findIndex((m) => m.slug === slug),
          slug,
        );
  const posts = () => ctx.standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/booking');
  const bookings = () => ctx.standIn.state.bookings.madeBy(501);
  return { payment, cart, dashboard, seen, fillAndOpen, choose, posts, bookings };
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
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    await s.payment.addToCartOrBooking();

    expect(s.bookings()).toHaveLength(1);
    expect(s.posts()).toHaveLength(1);
    expect(s.seen.booked).toBe(1);
    expect(s.cart.cartList).toEqual([]);
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(s.posts()[0]!.headers['idempotency-key'] !== undefined).toBe(header);
    // Continue again has nothing left to book.
    await s.payment.addToCartOrBooking();
    expect(s.bookings()).toHaveLength(1);
  });

  it('a gateway booking found is verified and offered the declined choices with its id, never posted again', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('stripe');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    await s.payment.addToCartOrBooking();

    const [made] = s.bookings();
    expect(s.bookings()).toHaveLength(1);
    const verified = ctx.standIn.requests().filter((r) => r.path === '/api/verifyPayment');
    expect(verified.map((r) => r.query.item_id)).toEqual([String(made!.id)]);
    expect(s.seen.declined).toBe(1);
    expect(s.payment.itemId).toBe(String(made!.id));
    expect(s.payment.isRePayment).toBe(true);
    expect(s.cart.cartList).toEqual([]);
    expect(s.posts()).toHaveLength(1);
  });

  it('a request that never reached the server is sent again under the same key: one booking', async () => {
    const s = await setUp({ header: true });
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { drop: true });
    await s.payment.addToCartOrBooking();

    expect(s.bookings()).toHaveLength(1);
    const keys = s.posts().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(s.seen.booked).toBe(1);
  });

  it('a booking the list does not show yet, sent again under its key, is answered as the same booking', async () => {
    const s = await setUp({ header: true });
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/booking', { body: { success: true, data: [] } });
    await s.payment.addToCartOrBooking();

    expect(s.posts()).toHaveLength(2);
    expect(s.bookings()).toHaveLength(1);
    expect(s.seen.booked).toBe(1);
  });

  it('while the bookings cannot be read, Continue sends nothing; Retry finds the booking', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    s.choose('cash');
    ctx.standIn.nextAnswer('POST', '/api/booking', { dropAfter: true });
    ctx.standIn.nextAnswer('GET', '/api/booking', { drop: true });
    await s.payment.addToCartOrBooking();

    expect(s.payment.isLookupPending).toBe(true);
    expect(toasts.map((t) => t.text)).toContain(
      'Your booking may already have been made. Check your connection, then retry before booking again.',
    );
    expect(readMark(ctx.prefs)).not.toBeNull();
    expect(s.cart.cartList).toHaveLength(1);
    await s.payment.addToCartOrBooking();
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
    ctx.standIn.nextAnswer('POST', '/api/booking', { delayMs: 300 });
    const continued = s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.posts()).toHaveLength(1));
    const mark = readMark(ctx.prefs);
    expect(mark).toMatchObject({ method: 'cash', serviceId: 301, packageId: null });
    expect(s.posts()[0]!.headers['idempotency-key']).toBe(mark!.key);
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
    await s.cart.onReady();
    expect(s.cart.cartList).toHaveLength(1);
    await s.payment.resumePendingBooking();
    return s;
  }

  it.each([
    { method: 'cash', text: 'Your booking was made. You can follow it in your bookings.' },
    { method: 'stripe', text: 'Your booking was made. You can pay for it from your bookings.' },
  ])('in $method: found, the cart emptied and the Booking tab shown', async ({ method, text }) => {
    await leaveMark(method);
    const s = await restart();
    expect(s.cart.cartList).toEqual([]);
    expect(ctx.prefs.getString('cart')).toBe('[]');
    expect(s.dashboard.selectIndex).toBe(1);
    expect(s.dashboard.getBookingHistory).toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toContain(text);
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(s.bookings()).toHaveLength(1);
    expect(s.posts()).toHaveLength(1);
  });

  it('not found: the mark goes and the cart stays', async () => {
    const s = await setUp();
    await s.fillAndOpen();
    await storeMark(ctx.prefs, markOf(s.payment.checkoutBody!, 'k', Date.now()));
    const next = await restart();
    expect(ctx.prefs.containsKey('pendingBooking')).toBe(false);
    expect(next.cart.cartList).toHaveLength(1);
    expect(next.dashboard.selectIndex).toBe(0);
    expect(next.payment.isLookupPending).toBe(false);
  });

  it('unread: the mark stays and Continue waits for Retry', async () => {
    await leaveMark('cash');
    ctx.standIn.nextAnswer('GET', '/api/booking', { status: 503, body: { message: 'down' } });
    const s = await restart();
    expect(s.payment.isLookupPending).toBe(true);
    expect(readMark(ctx.prefs)).not.toBeNull();
    expect(s.cart.cartList).toHaveLength(1);
  });
});
