import { describe, expect, it, vi } from 'vitest';
import { ScriptedPaymentPage } from '../../src/platform/payment_page';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import { CheckoutWebViewProvider } from '../../src/providers/app_pages_providers/checkout_web_view_provider';
import {
  PaymentProvider,
  type DeclinedChoice,
  type PaymentViews,
} from '../../src/providers/app_pages_providers/payment_provider';
import type { ScriptedAnswer } from '../../server/stand_in';
import { standInPerFile } from '../support/stand_in';
import { kitchenCleanLine, paymentCart, paymentRoad, paymentSession, shownMessages } from './payment_support';
import { fullPorts } from '../support/ports';

/**
 * Shared by every test below. They count requests exactly, so each one relies on starting with an
 * empty request log and no scripted answer left over.
 */
const ctx = standInPerFile();

/** How the customer leaves the gateway page. */
type Gateway = 'pay' | 'decline' | 'leave' | 'abandon' | 'claimPaid';

/**
 * Needs to be empty when a test starts: the lost-cancel case compares the whole list, so one stray
 * message from an earlier step would fail it.
 */
const toasts = shownMessages();

/**
 * The defaults give a session where cash is accepted and the wallet covers the bill. cash is the
 * string '1' or '0', not a boolean, and a balance of 1 is too little for the cart's one line.
 */
async function setUp({ cash = '1', balance = 120 } = {}) {
  const road = await paymentRoad(ctx);
  const { navigator, route, apiServices, api } = road;
  // Cart and provider need each other, so the cart gets a callback that reads this variable when
  // called. Until the provider is assigned further down, the callback would resolve to null
  // despite the non-null mark, so nothing before that point may ask for it.
  let payment: PaymentProvider | null = null;
  const cart = paymentCart(ctx, road, () => Promise.resolve(payment!));
  cart.putSingleLine(kitchenCleanLine());
  await cart.storeCart();
  await cart.checkout();
  // Stops here if pricing failed; otherwise the tests would fail later, at a Continue with nothing
  // to book.
  expect(cart.checkoutModel).not.toBeNull();

  const { session, loadMethods } = paymentSession(ctx, road, { cash, balance });
  const dashboard = {
    selectIndex: 0,
    selectTab: (index: number) => void (dashboard.selectIndex = index),
    getBookingHistory: vi.fn(() => Promise.resolve()),
  };
  // Each opening of a dialog adds one entry to its list, so the length tells how often it was
  // shown and the entry holds the buttons a test can press.
  const booked: { goToBookings: () => Promise<void>; close: () => void }[] = [];
  const declined: {
    choices: readonly DeclinedChoice[];
    choose: (c: DeclinedChoice) => void;
    close: () => void;
  }[] = [];
  const unconfirmed: { retry: () => void; close: () => void }[] = [];
  const waits: number[] = [];
  // What another window of the app writes: the preference keys this window follows.
  const elsewhere = new Map<string, () => void>();
  // The three recorded dialogs return promises that stay pending until a test closes them, as a
  // dialog on screen would. Code in the provider that awaits one stands still until then.
  const views: PaymentViews = {
    showBooked: (goToBookings) =>
      new Promise((close) => booked.push({ goToBookings, close: () => close(undefined) })),
    showDeclined: (choices, onChoice) =>
      new Promise((close) =>
        declined.push({
          choices,
          // Settles the dialog before handing over the choice. Code awaiting the dialog resumes
          // only in a later microtask, so the synchronous part of onChoice still runs first.
          choose: (c) => {
            close(undefined);
            onChoice(c);
          },
          // Closing alone passes on no choice, which is how a test dismisses the dialog without
          // answering it.
          close: () => close(undefined),
        }),
      ),
    showUnconfirmed: (retry) =>
      new Promise((close) =>
        unconfirmed.push({
          retry: () => {
            close(undefined);
            retry();
          },
          close: () => close(undefined),
        }),
      ),
    // This dialog and the two after it close at once and are not recorded, so a road passing
    // through them neither stops nor leaves a trace for a test to check.
    showNotFound: () => Promise.resolve(undefined),
    showPayNow: () => Promise.resolve(undefined),
    showCompleted: () => Promise.resolve(undefined),
  };
  payment = new PaymentProvider(
    fullPorts.PaymentProvider({
      apiServices,
      api,
      route,
      loading: () => ({ showLoading: () => undefined, hideLoading: () => undefined }),
      prefs: () => ctx.prefs,
      session: () => session,
      getPaymentMethodList: loadMethods,
      selfApi: () => Promise.resolve(),
      currencyCode: () => 'EUR',
      cart: () => cart,
      getWalletList: () => Promise.resolve(),
      dashboard: () => dashboard,
      clearAddOns: () => undefined,
      notifyBookingCreated: vi.fn(),
      views,
      // Notes the delay and resolves at once. Retries after 2, 4 and 8 seconds therefore cost no
      // real time, and the tests can still check the exact delays.
      wait: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
      // The map holds one listener per key, so a second registration for the same key would
      // replace the first.
      onWrittenElsewhere: (key, listener) => elsewhere.set(key, listener),
    }),
  );

  // The gateway page: the web view's state object over a scripted page, driven as the customer would.
  const page = new ScriptedPaymentPage();
  const web = new CheckoutWebViewProvider(
    fullPorts.CheckoutWebViewProvider({
      apiServices,
      siteBaseUrl: `${ctx.standIn.url}/site/`,
      navigator,
      open: (url, watch) => page.open(url, watch),
    }),
  );
  // One entry is taken for each gateway page opened, in order. With the queue empty the customer
  // simply leaves, so a test has to push its entry before pressing Continue.
  const gateways: Gateway[] = [];
  navigator.addListener(() => {
    const top = navigator.current;
    // The navigator can notify again while the same gateway route is still on top. The flag set on
    // the route entry keeps the page from being started twice, which would also use up the next
    // queued entry.
    if (top?.name !== '/checkoutWebView' || (top as { started?: boolean }).started) return;
    (top as { started?: boolean }).started = true;
    const how = gateways.shift() ?? 'leave';
    // Not awaited, yet the code below reads the opened address straight away. An async function
    // runs synchronously up to its first await, so onReady has to open the page before it first
    // waits.
    void web.onReady(top.args);
    void (async () => {
      const url = page.opened.at(-1)!;
      // The gateway address ends in the session id, which the site pages below take as a query
      // parameter.
      const sessionId = url.split('/').pop()!;
      if (how === 'leave') return page.leave();
      if (how === 'abandon')
        return page.navigate(`${ctx.standIn.url}/site/member-login/?session=${sessionId}`);
      if (how === 'claimPaid') {
        // A status page that says "COMPLETED" though nothing was paid.
        ctx.standIn.nextAnswer('GET', '/site/payment/status', { body: { payment_status: 'COMPLETED' } });
        return page.navigate(`${ctx.standIn.url}/site/payment/status?session=${sessionId}`);
      }
      // For 'pay' and 'decline' the queue entry is also the last path segment of the request.
      // Redirects are not followed, because the Location header itself is needed: it is the
      // address the scripted page must go to next.
      const res = await fetch(`${url}/${how}`, { method: 'POST', redirect: 'manual' });
      // Resolving against the gateway address makes a relative Location work as well as an
      // absolute one.
      page.navigate(new URL(res.headers.get('location')!, url).href);
    })();
  });

  // Opens the payment screen with the priced cart, so it has to come after checkout. It is awaited
  // because choose looks methods up in the loaded list.
  await payment.getUserDetail({ checkoutBody: cart.checkoutBody, checkoutModel: cart.checkoutModel });
  // A function, not a stored list, so each call reads the log as it stands at that moment. Most
  // tests end on a count of one here, the proof that no road books the same cart twice.
  const bookingPosts = () =>
    ctx.standIn.requests().filter((r) => r.method === 'POST' && r.path === '/api/booking');
  // Matches the path exactly. Query values are kept apart from it, so a verification is found by
  // '/api/verifyPayment' and its item_id is read from the query.
  const sent = (method: string, path: string) =>
    ctx.standIn.requests().filter((r) => r.method === method && r.path === path);
  return {
    payment: payment,
    cart,
    navigator,
    dashboard,
    booked,
    declined,
    unconfirmed,
    waits,
    gateways,
    bookingPosts,
    sent,
    session,
    /** Another window wrote `key` (already in the store): this window hears of it. */
    writtenElsewhere: (key: string) => elsewhere.get(key)?.(),
  };
}

/**
 * The provider wants both position and slug. With the default methods, 'stripe' gives index 1. A
 * slug that was not loaded gives -1, which is passed on unchecked, so use only methods the session
 * offers.
 */
const choose = (p: PaymentProvider, slug: string) =>
  p.onSelectPaymentMethod(
    p.paymentList.findIndex((m) => m.slug === slug),
    slug,
  );

describe('the payment screen', () => {
  // The wallet is not an entry of the method list; it has a flag of its own. That is why the
  // wallet case further down taps it instead of going through choose.
  it('offers the active methods and the wallet that covers the bill', async () => {
    const s = await setUp();
    expect(s.payment.paymentList.map((m) => m.slug)).toEqual(['cash', 'stripe', 'paypal']);
    expect(s.payment.showsWallet).toBe(true);
  });

  it('hides the wallet row when the balance falls short of the total', async () => {
    const s = await setUp({ balance: 1 });
    expect(s.payment.showsWallet).toBe(false);
  });

  it('asks for a method before anything is sent', async () => {
    const s = await setUp();
    // Can be awaited directly: with no method chosen the call ends in a message, and no dialog
    // opens to hold it up.
    await s.payment.addToCartOrBooking();
    expect(toasts.map((t) => t.text)).toContain('Select Payment Method');
    expect(s.bookingPosts()).toHaveLength(0);
  });
});

describe('a new booking', () => {
  it.each([
    { why: 'in cash', pick: (p: PaymentProvider) => choose(p, 'cash'), method: 'cash' },
    { why: 'from the wallet', pick: (p: PaymentProvider) => p.onTapWallet(), method: 'wallet' },
  ])(
    '$why: one booking, the cart emptied, and the Booking tab with nothing behind it',
    async ({ pick, method }) => {
      const s = await setUp();
      pick(s.payment);
      // Kept as a promise because the booked dialog opens on the way and stays open until the test
      // acts on it.
      const continued = s.payment.addToCartOrBooking();
      await vi.waitFor(() => expect(s.booked).toHaveLength(1));
      const [post] = s.bookingPosts();
      expect(post!.body).toMatchObject({ payment_method: method, currency_code: 'EUR', consumer_id: 501 });
      expect(s.cart.cartList).toEqual([]);
      expect(s.cart.checkoutModel).toBeNull();
      // The stored cart has to be emptied along with the one in memory, or a later load would
      // bring the booked lines back. Empty means a stored empty list, not a missing key.
      expect(ctx.prefs.getString('cart')).toBe('[]');

      await s.booked[0]!.goToBookings();
      // The dashboard that replaced every route took the dialog's with it.
      s.booked[0]!.close();
      await continued;
      expect(s.dashboard.selectIndex).toBe(1);
      expect(s.dashboard.getBookingHistory).toHaveBeenCalled();
      // Compares the whole stack, so neither the cart nor the payment screen may remain for a back
      // press to return to.
      expect(s.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
      expect(s.bookingPosts()).toHaveLength(1);
    },
  );

  it('a booked dialog closed by its cross also ends on the Booking tab, and nothing is booked again', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    const continued = s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    s.booked[0]!.close();
    await continued;
    await vi.waitFor(() => expect(s.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']));
    expect(s.dashboard.selectIndex).toBe(1);
    // A second Continue has no cart to book.
    await s.payment.addToCartOrBooking();
    expect(s.bookingPosts()).toHaveLength(1);
  });

  it('a refused booking keeps the cart and says why', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    // The scripted refusal meets the next booking request only. Its message has to reach the
    // customer as it stands, and the cart has to survive so that Continue can be tried again.
    ctx.standIn.nextAnswer('POST', '/api/booking', {
      status: 422,
      body: { message: 'The provider is busy.' },
    });
    await s.payment.addToCartOrBooking();
    expect(toasts.map((t) => t.text)).toContain('The provider is busy.');
    expect(s.cart.cartList).toHaveLength(1);
    expect(s.booked).toHaveLength(0);
  });
});

describe('a booking answered by a 200 that is not the record', () => {
  it('that says no: a refusal with its message, nothing booked, the cart kept', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    // The status is 200, so the refusal can be told only from success being false in the body. A
    // provider that went by the status alone would empty the cart here.
    ctx.standIn.nextAnswer('POST', '/api/booking', {
      status: 200,
      body: { success: false, message: 'Refused by policy' },
    });
    await s.payment.addToCartOrBooking();
    expect(toasts.map((t) => t.text)).toContain('Refused by policy');
    expect(s.booked).toHaveLength(0);
    expect(s.cart.cartList).toHaveLength(1);
  });

  it('that names no booking: looked for, never told as booked when none was made', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    // The empty body names no booking, so the provider cannot tell whether one was made. It has to
    // read the booking list rather than send the cart a second time, which could book it twice.
    ctx.standIn.nextAnswer('POST', '/api/booking', { status: 200, body: {} });
    void s.payment.addToCartOrBooking();
    await vi.waitFor(() =>
      expect(
        ctx.standIn.requests().filter((r) => r.method === 'GET' && r.path === '/api/booking').length,
      ).toBeGreaterThan(0),
    );
    // Checked once the search has begun: until a booking is found, no dialog may claim one and the
    // cart has to stay.
    expect(s.booked).toHaveLength(0);
    expect(s.cart.cartList).toHaveLength(1);
    expect(s.bookingPosts()).toHaveLength(1);
  });
});

describe('a gateway payment', () => {
  it('paid on the gateway and confirmed by the server: the booked dialog', async () => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push('pay');
    void s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    // The booked dialog rests on this one question to the server, not on what the gateway page
    // showed.
    expect(s.sent('GET', '/api/verifyPayment')).toHaveLength(1);
    expect(s.declined).toHaveLength(0);
  });

  // However the page is left, the outcome is the same: one verification, then the choices. The
  // 'claimPaid' row is the sharpest, since the page reports COMPLETED while the server has seen no
  // payment.
  it.each<{ why: string; how: Gateway }>([
    { why: 'declined on the gateway', how: 'decline' },
    { why: 'left by back', how: 'leave' },
    { why: 'abandoned to the sign-in page', how: 'abandon' },
    { why: 'a status page that claims a payment the server never saw', how: 'claimPaid' },
  ])('$why: verified with the server, then the declined choices', async ({ how }) => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push(how);
    // This await returns although nothing has closed the declined dialog, so Continue must not
    // wait for the customer's choice.
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    expect(s.sent('GET', '/api/verifyPayment')).toHaveLength(1);
    expect(s.declined[0]!.choices).toEqual(['cancel', 'cash', 'another']);
    expect(s.booked).toHaveLength(0);
    // The booking exists but is unpaid: the cart is kept, and is paid through that booking.
    expect(s.cart.cartList).toHaveLength(1);
    // The stored mark carries the id of the unpaid booking as a string of digits, tying the kept
    // cart to the booking that already exists.
    expect(ctx.prefs.getString('pendingBooking')).toMatch(/"itemId":"\d+"/);
  });

  it('declined, then cash: the same booking is paid in cash and booked once', async () => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push('decline');
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    // Read before the choice is made, so that the comparison does not depend on what the provider
    // keeps after the booking is settled.
    const itemId = s.payment.itemId;
    s.declined[0]!.choose('cash');
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    // Compares the full bodies in one list, which proves three things at once: a single re-payment
    // was sent, it names the declined booking, and it carries no further fields.
    expect(s.sent('POST', '/api/re-payment').map((r) => r.body)).toEqual([
      { item_id: itemId, payment_method: 'cash', type: 'booking', currency_code: 'EUR' },
    ]);
    expect(s.bookingPosts()).toHaveLength(1);
  });

  it('declined, then another method (even after the dialog is closed): Continue pays the same booking again', async () => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push('decline');
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    // No choice is passed on, so what makes the next Continue a re-payment must already be held by
    // the provider and cannot depend on 'another' being pressed.
    s.declined[0]!.close();
    choose(s.payment, 'paypal');
    s.gateways.push('pay');
    void s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    expect(
      s.sent('POST', '/api/re-payment').map((r) => (r.body as { payment_method: string }).payment_method),
    ).toEqual(['paypal']);
    expect(s.bookingPosts()).toHaveLength(1);
  });

  it('declined where cash is refused: no cash choice', async () => {
    // Refusing cash removes just that choice; the other two keep their order.
    const s = await setUp({ cash: '0' });
    choose(s.payment, 'stripe');
    s.gateways.push('decline');
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    expect(s.declined[0]!.choices).toEqual(['cancel', 'another']);
  });

  it('declined, then cancel: the booking is cancelled and the Booking tab shows with nothing behind it', async () => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push('decline');
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    // Has to be read now, because the cancel sets itemId to null and the request path below needs
    // it.
    const itemId = s.payment.itemId!;
    s.declined[0]!.choose('cancel');
    await vi.waitFor(() => expect(s.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']));
    const [put] = s.sent('PUT', `/api/booking/${itemId}`);
    // Comparing the serialised text also fixes the order of the keys and rules out extra fields,
    // which toMatchObject would let through.
    expect(JSON.stringify(put!.body)).toBe('{"booking_status":"cancel","reason":"Payment Failed"}');
    expect(s.dashboard.selectIndex).toBe(1);
    // Both have to be reset. If either stayed, the next cart could be taken for a payment of the
    // cancelled booking.
    expect(s.payment.isRePayment).toBe(false);
    expect(s.payment.itemId).toBeNull();
  });

  it('a new cart on a later visit is booked anew, not taken for the declined one', async () => {
    const s = await setUp();
    choose(s.payment, 'stripe');
    s.gateways.push('decline');
    await s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.declined).toHaveLength(1));
    s.declined[0]!.close();
    // Another moment makes it another cart.
    const body = s.payment.checkoutBody!;
    // Copies each line with a new date and leaves the original body alone. The model passed below
    // is the same object as before, so only the changed body can tell the provider that this is
    // another cart.
    const lines = (body['services'] as Record<string, unknown>[]).map((l) => ({
      ...l,
      date_time: '08-jan-2030,11:00 am',
    }));
    await s.payment.getUserDetail({
      checkoutBody: { ...body, services: lines },
      checkoutModel: s.payment.checkoutModel,
    });
    expect(s.payment.isRePayment).toBe(false);
  });
});

describe('proceeding from the cart', () => {
  it('books an hourly cart at once in cash with the selected currency, and takes the booked road', async () => {
    const s = await setUp();
    // Set before the tap, since the cart decides by this type whether to book at once or open the
    // payment screen.
    s.cart.cartList[0]!.serviceList!.type = 'hourly';
    const before = s.navigator.stack.length;
    void s.cart.onPaymentTap();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    expect(s.bookingPosts().map((r) => r.body)).toMatchObject([
      { payment_method: 'cash', currency_code: 'EUR' },
    ]);
    expect(s.cart.cartList).toEqual([]);
    expect(ctx.prefs.getString('cart')).toBe('[]');
    // The booked dialog is still open at this point, and the stack is as long as before the tap,
    // so the payment screen was not left on it.
    expect(s.navigator.stack).toHaveLength(before);
  });

  it('sends an hourly cart to the payment screen where cash is refused', async () => {
    const s = await setUp({ cash: '0' });
    s.cart.cartList[0]!.serviceList!.type = 'hourly';
    await s.cart.onPaymentTap();
    expect(s.navigator.current?.name).toBe('/paymentScreen');
    // The route arguments have to carry the priced cart, as they are what getUserDetail receives
    // when the screen opens.
    expect(s.navigator.current?.args).toMatchObject({ checkoutBody: s.cart.checkoutBody });
    expect(s.bookingPosts()).toHaveLength(0);
  });

  it('refuses a line without a date, sending nothing', async () => {
    const s = await setUp();
    // The missing date has to be caught at the tap, before the cart is sent or the payment screen
    // is opened.
    s.cart.cartList[0]!.serviceList!.serviceDate = null;
    await s.cart.onPaymentTap();
    expect(toasts.map((t) => t.text)).toContain("Oops! You haven't selected a date yet.");
    expect(s.bookingPosts()).toHaveLength(0);
  });
});

/** Starts a gateway payment of the cart with stripe, the gateway page left as `how` (the road ends in a
 * dialog, which the test watches). */
function payByGateway(s: Awaited<ReturnType<typeof setUp>>, how: Gateway): void {
  choose(s.payment, 'stripe');
  s.gateways.push(how);
  void s.payment.addToCartOrBooking();
}

const lostAnswers = (n: number, answer: ScriptedAnswer = { drop: true }) => {
  for (let i = 0; i < n; i++) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', answer);
};

describe('a verification that gets no answer', () => {
  // The number of lost answers fixes the rest. Two lost answers mean three verification requests
  // and waits of 2000 and 4000 ms; three lost answers mean four requests and all three waits.
  it.each<{ why: string; how: Gateway; lost: ScriptedAnswer[]; ends: 'booked' | 'declined' }>([
    { why: 'a cut answer, then paid', how: 'pay', lost: [{ drop: true }], ends: 'booked' },
    {
      why: 'a 500 and a cut answer, then paid',
      how: 'pay',
      lost: [{ status: 500, body: { message: 'Server Error' } }, { drop: true }],
      ends: 'booked',
    },
    {
      why: 'three answers that are not JSON, then unpaid',
      how: 'decline',
      lost: [{ body: '<html>busy</html>' }, { body: '<html>busy</html>' }, { status: 503 }],
      ends: 'declined',
    },
  ])('$why: asked again after 2, 4 and 8 s, and settled once', async ({ how, lost, ends }) => {
    const s = await setUp();
    for (const answer of lost) ctx.standIn.nextAnswer('GET', '/api/verifyPayment', answer);
    payByGateway(s, how);
    // Waits for either dialog, so a road that ends in the wrong one fails at once on the next
    // check instead of running into a timeout.
    await vi.waitFor(() => expect(s.booked.length + s.declined.length).toBe(1));
    expect(ends === 'booked' ? s.booked : s.declined).toHaveLength(1);
    expect(s.sent('GET', '/api/verifyPayment')).toHaveLength(lost.length + 1);
    expect(s.waits).toEqual([2000, 4000, 8000].slice(0, lost.length));
    expect(s.unconfirmed).toHaveLength(0);
    expect(s.bookingPosts()).toHaveLength(1);
  });

  it.each<{ how: string; askAgain: (s: Awaited<ReturnType<typeof setUp>>) => void }>([
    { how: "the dialog's Retry", askAgain: (s) => s.unconfirmed[0]!.retry() },
    {
      how: 'Continue after the dialog is closed',
      // Closing the dialog asks nothing by itself. The Continue after it has to verify the earlier
      // payment again, not start a new one.
      askAgain: (s) => {
        s.unconfirmed[0]!.close();
        void s.payment.addToCartOrBooking();
      },
    },
  ])(
    'four answers missing on a paid booking: no declined choices, the booking kept; $how confirms it',
    async ({ askAgain }) => {
      const s = await setUp();
      lostAnswers(4);
      payByGateway(s, 'pay');
      await vi.waitFor(() => expect(s.unconfirmed).toHaveLength(1));
      expect(s.sent('GET', '/api/verifyPayment')).toHaveLength(4);
      expect(s.waits).toEqual([2000, 4000, 8000]);
      expect(s.declined).toHaveLength(0);
      expect(s.booked).toHaveLength(0);
      const itemId = s.payment.itemId;
      expect(itemId).not.toBeNull();
      // An unanswered verification is neither paid nor declined. The provider keeps the booking as
      // one still to be settled, so that Continue returns to it and books nothing new.
      expect(s.payment.isRePayment).toBe(true);

      askAgain(s);
      await vi.waitFor(() => expect(s.booked).toHaveLength(1));
      // Four lost requests and the one that got through make five, all for the same booking.
      expect(s.sent('GET', '/api/verifyPayment').map((r) => r.query.item_id)).toEqual(Array(5).fill(itemId));
      expect(s.bookingPosts()).toHaveLength(1);
      // The customer may already have paid, so the second attempt must only ask. A re-payment here
      // could charge twice, and a cancel could drop a paid booking.
      expect(s.sent('POST', '/api/re-payment')).toHaveLength(0);
      expect(s.sent('PUT', `/api/booking/${itemId}`)).toHaveLength(0);
    },
  );
});

describe('a re-payment or cancel that fails', () => {
  type Ends = 'cancelled' | 'declined' | 'unconfirmed';
  // choice is the button pressed and answer is what its request meets. serverCancels marks the
  // booking cancelled on the server although the answer is lost, readLost also cuts the booking
  // read that follows, and toast is a message that must be shown. ends names the state the
  // customer has to reach.
  it.each<{
    why: string;
    choice: DeclinedChoice;
    answer: ScriptedAnswer;
    serverCancels?: boolean;
    readLost?: boolean;
    toast?: string;
    ends: Ends;
  }>([
    {
      why: 'a cancel whose answer is lost after the server cancelled',
      choice: 'cancel',
      answer: { drop: true },
      serverCancels: true,
      ends: 'cancelled',
    },
    {
      why: 'a cancel that never reached the server',
      choice: 'cancel',
      answer: { drop: true },
      ends: 'declined',
    },
    {
      why: 'a cancel the server refuses',
      choice: 'cancel',
      answer: { status: 422, body: { message: 'This booking cannot be cancelled.' } },
      toast: 'This booking cannot be cancelled.',
      ends: 'declined',
    },
    {
      why: 'a cancel whose answer and booking read are both lost',
      choice: 'cancel',
      answer: { drop: true },
      readLost: true,
      ends: 'unconfirmed',
    },
    {
      why: 'a cash re-payment whose answer is lost',
      choice: 'cash',
      answer: { drop: true },
      ends: 'declined',
    },
    {
      why: 'a cash re-payment the server refuses',
      choice: 'cash',
      answer: { status: 422, body: { message: 'The selected payment method is invalid.' } },
      toast: 'The selected payment method is invalid.',
      ends: 'declined',
    },
  ])(
    '$why: the booking read decides ($ends)',
    async ({ choice, answer, serverCancels, readLost, toast, ends }) => {
      const s = await setUp();
      payByGateway(s, 'decline');
      await vi.waitFor(() => expect(s.declined).toHaveLength(1));
      const itemId = s.payment.itemId!;
      // A cancel is a PUT on the booking itself, while cash goes through the re-payment POST. The
      // failure has to be queued for the matching pair, or the request would pass it by.
      const path = choice === 'cancel' ? `/api/booking/${itemId}` : '/api/re-payment';
      ctx.standIn.nextAnswer(choice === 'cancel' ? 'PUT' : 'POST', path, answer);
      // The dropped answer alone leaves the booking open, so the cancelled state is written by
      // hand. The map is keyed by number while the provider keeps the id as a string, hence the
      // conversion.
      if (serverCancels)
        ctx.standIn.state.bookings.bookings.get(Number(itemId))!.booking_status = {
          id: 0,
          name: 'Cancelled',
          slug: 'cancel',
        };
      // Cuts a single read, so the read made by Retry further down gets its answer.
      if (readLost) ctx.standIn.nextAnswer('GET', `/api/booking/${itemId}`, { drop: true });
      s.declined[0]!.choose(choice);

      if (ends === 'cancelled') {
        await vi.waitFor(() => expect(s.navigator.stack.map((e) => e.name)).toEqual(['/dashboard']));
        expect(s.payment.isRePayment).toBe(false);
        expect(s.payment.itemId).toBeNull();
        // Told it was cancelled, and never that the server did not answer.
        expect(toasts.map((t) => t.text)).toEqual(['Your booking was cancelled.']);
      } else if (ends === 'declined') {
        // The gateway decline already showed the dialog once, so the second entry is the one
        // brought back by the failed choice.
        await vi.waitFor(() => expect(s.declined).toHaveLength(2));
        expect(s.declined[1]!.choices).toContain('cancel');
        expect(s.payment.itemId).toBe(itemId);
      } else {
        await vi.waitFor(() => expect(s.unconfirmed).toHaveLength(1));
        // With the booking's state unknown, the choices must not come back yet: offering them
        // would treat it as still open.
        expect(s.declined).toHaveLength(1);
        // Retry reads the booking again: still open, so the choices come back.
        s.unconfirmed[0]!.retry();
        await vi.waitFor(() => expect(s.declined).toHaveLength(2));
      }
      // A lower bound, because the number of reads differs: the unconfirmed road reads once in
      // vain and again on Retry. Even a plain 422 refusal is followed by a read.
      expect(s.sent('GET', `/api/booking/${itemId}`).length).toBeGreaterThanOrEqual(1);
      if (toast) expect(toasts.map((t) => t.text)).toContain(toast);
      expect(s.bookingPosts()).toHaveLength(1);
    },
  );
});

describe('the same cart in another window', () => {
  it('changed there: priced again before Continue may send it, then the new bill is paid', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    const before = s.cart.checkoutBody;
    // The other window adds a line: the store holds its cart, which this window's cart follows.
    const changed = kitchenCleanLine();
    // A different id makes this a second line beside 301, which is why the booking at the end has
    // to list 301 and 303.
    changed.id = 303;
    await ctx.prefs.setString('cart', JSON.stringify(['{}']));
    s.writtenElsewhere('cart');
    // Checked with no await after the notice, so the flag has to go up inside the listener itself.
    // Any gap would let a Continue send the old bill.
    expect(s.payment.isRepricing).toBe(true);
    await s.payment.addToCartOrBooking();
    expect(s.bookingPosts()).toHaveLength(0);
    s.cart.putSingleLine(changed);
    await s.cart.checkout();
    // The flag falls only after the cart has been priced again, so the new line has to be put in
    // and checked out first.
    await vi.waitFor(() => expect(s.payment.isRepricing).toBe(false));
    expect(s.payment.checkoutBody).not.toBe(before);
    // Tests identity, not equal content: the provider must hold the very body the cart now shows,
    // not the one it was opened with.
    expect(s.payment.checkoutBody).toBe(s.cart.checkoutBody);
    void s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    const [post] = s.bookingPosts();
    expect((post!.body as { services: { service_id: number }[] }).services.map((l) => l.service_id)).toEqual([
      301, 303,
    ]);
  });

  it('booked there (its mark written): this screen closes and sends nothing', async () => {
    const s = await setUp();
    choose(s.payment, 'cash');
    await ctx.prefs.setString('pendingBooking', JSON.stringify({ key: 'k', sentAt: Date.now() }));
    s.writtenElsewhere('pendingBooking');
    // This message and the move to the cart are checked straight after the notice, so both have to
    // happen within the listener.
    expect(toasts.map((t) => t.text)).toContain('This cart was booked in another window');
    expect(s.navigator.current?.name).toBe('/cartScreen');
    await s.payment.addToCartOrBooking();
    expect(s.bookingPosts()).toHaveLength(0);
  });
});

describe('the payment screen opened again with another cart', () => {
  it("a quick second tap after Proceed sends nothing, and Continue pays for the cart shown, not the last visit's", async () => {
    const s = await setUp();
    // The last visit: cash chosen, then back to the cart, which changes its date and prices again.
    choose(s.payment, 'cash');
    const lastBody = s.payment.checkoutBody;
    s.cart.cartList[0]!.serviceList!.serviceDate = bookingMoment({ year: 2030, month: 1, day: 8 }, 11, 0);
    await s.cart.checkout();
    const shown = s.cart.checkoutBody;
    // Guards the test itself. If both visits gave equal bodies, the comparison at the end could
    // not tell which cart was paid for.
    expect(shown).not.toEqual(lastBody);

    void s.cart.onPaymentTap();
    await vi.waitFor(() => expect(s.navigator.current?.name).toBe('/paymentScreen'));
    // The second tap of the double tap lands on Continue before the screen has loaded its methods.
    await s.payment.addToCartOrBooking();
    expect(s.bookingPosts()).toHaveLength(0);
    // The new arguments have already replaced the last cart although the methods are not loaded,
    // so an early Continue finds no old bill it could send.
    expect(s.payment.checkoutBody).toBe(shown);

    // Does the screen's loading step by hand with the arguments of the route on top. The method
    // chosen on the last visit is still selected afterwards, so Continue works without choosing
    // again.
    await s.payment.getUserDetail(s.navigator.current?.args);
    expect(s.payment.selectedMethod).toBe('cash');
    void s.payment.addToCartOrBooking();
    await vi.waitFor(() => expect(s.booked).toHaveLength(1));
    const [post] = s.bookingPosts();
    expect((post!.body as { services: unknown[] }).services).toEqual(
      (shown as { services: unknown[] }).services,
    );
    expect(s.bookingPosts()).toHaveLength(1);
  });

  it('an opening for an existing booking drops the last cart', async () => {
    const s = await setUp();
    expect(s.payment.checkoutBody).not.toBeNull();
    // Cart and existing booking exclude each other. Taking a booking id clears body and model, and
    // taking a cart below sets the id back to 0, so Continue cannot mix the two.
    s.payment.takeArgs({ bookingId: 1001 });
    expect(s.payment.checkoutBody).toBeNull();
    expect(s.payment.checkoutModel).toBeNull();
    s.payment.takeArgs({ checkoutBody: s.cart.checkoutBody, checkoutModel: s.cart.checkoutModel });
    expect(s.payment.bookingId).toBe(0);
  });
});
