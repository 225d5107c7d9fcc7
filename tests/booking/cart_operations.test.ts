import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CartModel } from '../../src/models/cart_model';
import { CheckoutModel } from '../../src/models/checkout_model';
import { CouponModel } from '../../src/models/coupon_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import { afterRefusal, type BillHolder } from '../../src/providers/bottom_providers/cart_checkout';
import * as ops from '../../src/providers/bottom_providers/cart_operations';
import {
  coverAfterMs,
  trashDropAfterMs,
  type CartDialogs,
  type CartPorts,
} from '../../src/providers/bottom_providers/cart_operations';
import { CartProvider, type CartProviderPorts } from '../../src/providers/bottom_providers/cart_provider';
import { TextEditingController } from '../../src/helper/field_controllers';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { cartPorts } from '../support/cart_ports';

const ctx = standInPerFile();

const address = PrimaryAddress.fromJson({ id: 701, is_primary: 1 });
/**
 * bookingMoment counts months from 1 while Date counts from 0, so this is the same day as new
 * Date(2027, 0, 12) in the clocks below.
 */
const at = bookingMoment({ year: 2027, month: 1, day: 12 }, 10, 0);
/**
 * The defaults make a line complete enough to be priced; extra is spread last, so a test can
 * override a field, even with null, to make the line fail.
 */
const lineOf = (id: number, extra: Partial<Services> = {}) =>
  new Services({
    id,
    type: 'fixed',
    requiredServicemen: 1,
    selectedRequiredServiceMan: 1,
    serviceDate: at,
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
    primaryAddress: address,
    ...extra,
  });
const coupon = (code: string) => CouponModel.fromJson({ code, type: 'percentage', amount: 15 });

/** A navigator with the dashboard below and the cart on top, and the ports the cart reaches. */
function harness(
  below: string[] = ['/dashboard'],
  given: Partial<CartProviderPorts> = {},
  now = () => new Date(2027, 0, 1, 9, 0),
) {
  const navigator = new AppNavigator(() => true);
  // The names are pushed in order, so the cart ends on top of whatever the test put below it. The
  // results are dropped because nothing here waits for a screen to close.
  for (const name of [...below, '/cartScreen']) void navigator.pushNamed(name);
  const mocks = {
    bookLine: vi.fn(() => Promise.resolve()),
    clearServiceAddOns: vi.fn(),
    selectHomeTab: vi.fn(),
    showDeleted: vi.fn(),
    now,
  };
  const route = new NavigationClass(navigator);
  // The route port and the cart share one navigator, so a test can call an operation through the
  // ports and read the outcome from navigator.stack.
  const ports: CartPorts = {
    route: {
      pushNamed: (name, arg) => route.pushNamed(name, arg),
      pop: (arg) => route.pop(arg),
      isOpen: (name) => route.isOpen(name),
      popUntil: (name) => navigator.popUntil(name),
      pushNamedAndRemoveUntil: (name) => route.pushNamedAndRemoveUntil(name),
    },
    ...mocks,
  };
  const timers: { run: () => void; ms: number }[] = [];
  const cart = new CartProvider(
    cartPorts({
      prefs: () => ctx.prefs,
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      savedAddresses: () => [address],
      // Delayed work is only recorded with its delay, so no animation step happens until a test
      // shifts it off the queue or calls runTimers.
      later: (run, ms) => timers.push({ run, ms }),
      now,
      ...given,
    }),
  );
  let closeDialog: () => void = () => undefined;
  const dialogs: CartDialogs = {
    confirmDelete: vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          // The dialog is a real entry on the stack, and its promise stays pending until
          // closeDialog is called. Resolving it does not pop the entry.
          void navigator.pushNamed('/dialog');
          closeDialog = () => resolve(undefined);
        }),
    ),
    showDeleted: mocks.showDeleted,
    showServiceDetail: vi.fn(),
  };
  // The length is read again on each pass, so a timer queued by an earlier timer runs in the same
  // call. Deleting needs this, because the cover step is queued only once the trash drop has run.
  const runTimers = () => {
    while (timers.length) timers.shift()!.run();
  };
  // closeDialog is wrapped in a function because the variable is reassigned when the dialog opens;
  // returning its present value would hand out the initial function that does nothing.
  return { navigator, ports, mocks, cart, dialogs, timers, runTimers, closeDialog: () => closeDialog() };
}

const checkouts = () => ctx.standIn.requests().filter((r) => r.path === '/api/checkout');
/**
 * Reads the coupon of the newest checkout request, so it needs at least one to have been sent.
 */
const lastCoupon = () => (checkouts().at(-1)?.body as { coupon: unknown }).coupon;

describe('a line whose booking moment has passed', () => {
  it('is not sent: the bill goes, the reason shows and Proceed stays shut until a new moment is picked', async () => {
    await signIn(ctx);
    // The clock stands at 10:01, one minute after the line's moment of 10:00.
    const { cart, navigator, ports } = harness(['/dashboard'], {}, () => new Date(2027, 0, 12, 10, 1));
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    expect(checkouts()).toHaveLength(0);
    expect(cart.checkoutModel).toBeNull();
    expect(cart.checkoutError).toBe(
      'The time of a service in your cart has passed. Pick a new date and time before you go on.',
    );
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/cartScreen');

    // A line with the same id takes the old one's place. If the passed line stayed in the cart,
    // the next checkout would be refused again instead of sending its one request.
    cart.putSingleLine(lineOf(301, { serviceDate: bookingMoment({ year: 2027, month: 1, day: 14 }, 9, 0) }));
    await cart.checkout();
    expect(checkouts()).toHaveLength(1);
    expect(cart.checkoutError).toBeNull();
  });

  it('a package line counts too, and the same minute has not passed yet', async () => {
    await signIn(ctx);
    // Moments are compared by the minute: at 10:00:59 a booking for 10:00 still counts as ahead,
    // and at 10:01 it has passed.
    const { cart } = harness(['/dashboard'], {}, () => new Date(2027, 0, 12, 10, 0, 59));
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    expect(cart.checkoutModel).not.toBeNull();
    const pkg = new ServicePackageModel();
    pkg.id = 401;
    // Only this line, a day before the clock, has passed. The single line is still valid, so the
    // refusal below shows that lines inside a package are checked as well.
    pkg.services = [lineOf(302, { serviceDate: bookingMoment({ year: 2027, month: 1, day: 11 }, 9, 0) })];
    cart.putPackageLine(pkg);
    await cart.checkout();
    // Still the one request from the first checkout: the package's passed line stopped the second
    // before it was sent.
    expect(checkouts()).toHaveLength(1);
    expect(cart.checkoutModel).toBeNull();
  });

  it('passing while the cart is open, Proceed says so, sends nothing on and prices the cart again', async () => {
    await signIn(ctx);
    // The clock is a variable read through a closure, so moving it later changes what the existing
    // cart sees as now.
    let clock = new Date(2027, 0, 1, 9, 0);
    const { cart, navigator, ports } = harness(['/dashboard'], {}, () => clock);
    const shown: string[] = [];
    messages.attach((m) => shown.push(m.text));
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    expect(ops.canProceed(cart)).toBe(true);
    clock = new Date(2027, 0, 12, 11, 0);
    // The bill was priced at 9:00 on 1 January and is still held, so Proceed has to check the
    // booking moment again itself and cannot rely on having a bill.
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/cartScreen');
    expect(shown).toContain(
      'The time of a service in your cart has passed. Pick a new date and time before you go on.',
    );
    // The tap is not awaited; the new pricing runs behind it and drops the bill when it finds the
    // passed line.
    await vi.waitFor(() => expect(cart.checkoutModel).toBeNull());
    expect(ops.canProceed(cart)).toBe(false);
  });
});

describe('what a refused checkout leaves', () => {
  const bill = CheckoutModel.fromJson({
    total: {
      total_serviceman_charge: 80,
      coupon_total_discount: 0,
      tax: 8,
      platform_fees: 2.5,
      subtotal: 89.5,
      total: 100,
    },
  });
  // Builds a checkout body in which only the coupon and the services vary, so a difference between
  // two bodies lies in one of these or in both.
  const priced = (coupon: string | null, services: unknown[] = [{ service_id: 301 }]) => ({
    consumer_id: 501,
    services,
    service_packages: [],
    coupon,
    wallet_balance: 12,
  });
  // checkoutBody starts as null although a bill may be present, so the last check of each case
  // shows that afterRefusal itself put the priced body back. A coupon and its text are set to show
  // that they get cleared.
  const holder = (billBody: Record<string, unknown> | null): BillHolder => ({
    checkoutBody: null,
    checkoutModel: billBody ? bill : null,
    billBody,
    checkoutError: null,
    couponModel: coupon('X'),
    couponController: new TextEditingController('X'),
  });

  // The outcome depends on how the refused body differs from the one that priced the bill. If the
  // services differ, the bill goes. If only the coupon differs, the bill stays, and it is priced
  // again when it contains a coupon that has just been cleared. If nothing differs, the bill stays
  // only when it was priced without a coupon. The coupon and its text go in every row.
  it.each([
    {
      why: 'the very request that priced the bill with a coupon (the network failed): the coupon and the bill go',
      billBody: priced('WINTER15'),
      sent: priced('WINTER15'),
      keepsBill: false,
      keepsCoupon: false,
      reprice: false,
    },
    {
      why: 'the very request that priced the bill without a coupon: the typed text goes, the bill stays',
      billBody: priced(null),
      sent: priced(null),
      keepsBill: true,
      keepsCoupon: false,
      reprice: false,
    },
    {
      why: 'a typed code refused on a bill priced without a coupon: the coupon goes, the bill stays',
      billBody: priced(null),
      sent: priced('BOGUS'),
      keepsBill: true,
      keepsCoupon: false,
      reprice: false,
    },
    {
      why: 'another coupon refused on a bill priced with a coupon: priced again without one',
      billBody: priced('WINTER15'),
      sent: priced('FIRSTFIX'),
      keepsBill: true,
      keepsCoupon: false,
      reprice: true,
    },
    {
      why: 'a changed cart refused: the bill goes',
      billBody: priced(null),
      sent: priced(null, [{ service_id: 301 }, { service_id: 303 }]),
      keepsBill: false,
      keepsCoupon: false,
      reprice: false,
    },
    {
      why: 'a changed cart with a coupon refused: the bill goes, as the coupon is not all that changed',
      billBody: priced(null),
      sent: priced('BOGUS', [{ service_id: 303 }]),
      keepsBill: false,
      keepsCoupon: false,
      reprice: false,
    },
    {
      why: 'no bill yet',
      billBody: null,
      sent: priced('BOGUS'),
      keepsBill: false,
      keepsCoupon: false,
      reprice: false,
    },
  ])('$why', ({ billBody, sent, keepsBill, keepsCoupon, reprice }) => {
    const cart = holder(billBody);
    // The return value tells the caller whether to price again. It is true only for WINTER15 on
    // the bill and FIRSTFIX refused, where the kept bill holds a discount that the cart no longer
    // has.
    expect(afterRefusal(cart, sent, 'Refused.')).toBe(reprice);
    expect(cart.checkoutModel !== null).toBe(keepsBill);
    expect(cart.couponModel !== null).toBe(keepsCoupon);
    expect(cart.couponController.text).toBe(keepsCoupon ? 'X' : '');
    // The error is set only when no bill is left to show; with a bill kept, it stays null.
    expect(cart.checkoutError).toBe(keepsBill ? null : 'Refused.');
    // What Proceed would send is the request that priced the bill shown.
    if (keepsBill) expect(cart.checkoutBody).toBe(billBody);
  });
});

describe('coupons against the stand-in', () => {
  it('applies a coupon from the list, and a refused code leaves the bill without a coupon', async () => {
    await signIn(ctx);
    const { cart } = harness();
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    // The total without a coupon is the reference for both later checks: removing WINTER15 and
    // being refused BOGUS must each lead back to it.
    const plain = cart.checkoutModel!.total!.total;

    await ops.onCode(cart, coupon('WINTER15'));
    expect(lastCoupon()).toBe('WINTER15');
    expect(cart.couponController.text).toBe('WINTER15');
    expect(cart.checkoutModel!.total!.couponTotalDiscount).toBeGreaterThan(0);
    expect(cart.checkoutModel!.total!.total).toBeLessThan(plain);
    expect(cart.isLoading).toBe(false);

    // Remove re-prices without it.
    ops.onApplyRemoveTap(cart);
    // The tap returns before the pricing is done. waitFor tests its condition at once, so this
    // works only because isCheckingOut is already true when the tap returns.
    await vi.waitFor(() => expect(cart.isCheckingOut).toBe(false));
    expect(lastCoupon()).toBeNull();
    expect(cart.checkoutModel!.total!.total).toBeCloseTo(plain);

    cart.couponController.text = 'BOGUS';
    // The same button applies the typed text when no coupon is set, and removes the coupon when
    // one is.
    ops.onApplyRemoveTap(cart);
    await vi.waitFor(() => expect(cart.isCheckingOut).toBe(false));
    expect(lastCoupon()).toBe('BOGUS');
    expect(cart.couponController.text).toBe('');
    expect(cart.checkoutModel!.total!.total).toBeCloseTo(plain);
    expect(ops.canProceed(cart)).toBe(true);
    // BOGUS was the last coupon sent, yet the body kept for payment is the earlier one without a
    // coupon, matching the bill on show.
    expect(cart.checkoutBody!['coupon']).toBeNull();
  });

  it('the priced request with its coupon refused: coupon and bill go, and Proceed waits for a new bill', async () => {
    await signIn(ctx);
    const { cart, navigator, ports } = harness();
    cart.putSingleLine(lineOf(301));
    await ops.onCode(cart, coupon('WINTER15'));
    expect(ops.canProceed(cart)).toBe(true);

    ctx.standIn.nextAnswer('POST', '/api/checkout', { status: 500, body: { message: 'Server is busy.' } });
    await cart.checkout();
    // The failed request still carried the coupon; it is cleared only after the refusal, which is
    // why the next checkout sends null.
    expect(lastCoupon()).toBe('WINTER15');
    expect(cart.couponModel).toBeNull();
    expect(cart.couponController.text).toBe('');
    expect(cart.checkoutModel).toBeNull();
    expect(cart.checkoutError).toBe('Server is busy.');
    // With the bill gone there is nothing to pay for, so the tap must leave the cart on top.
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/cartScreen');

    await cart.checkout();
    expect(lastCoupon()).toBeNull();
    expect(cart.checkoutModel!.total!.couponTotalDiscount).toBe(0);
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/paymentScreen');
  });

  it('no coupon chosen in the list changes nothing', async () => {
    await signIn(ctx);
    const { cart } = harness();
    cart.putSingleLine(lineOf(301));
    // null stands for a list closed without a choice: no request goes out, even though the cart
    // has a line that could be priced.
    await ops.onCode(cart, null);
    expect(checkouts()).toHaveLength(0);
    expect(cart.couponModel).toBeNull();
  });

  it('a changed cart whose checkout fails loses its bill, and Proceed closes', async () => {
    await signIn(ctx);
    const { cart, ports } = harness();
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    expect(ops.canProceed(cart)).toBe(true);
    ctx.standIn.nextAnswer('POST', '/api/checkout', { status: 500, body: { message: 'Server is busy.' } });
    // Adding the line does not price the cart by itself. The failed body therefore holds 301 and
    // 303 against a bill for 301 alone, and that bill no longer fits the cart.
    cart.putSingleLine(lineOf(303));
    await cart.checkout();
    expect(cart.checkoutModel).toBeNull();
    expect(cart.checkoutError).toBe('Server is busy.');
    expect(ops.canProceed(cart)).toBe(false);
    ops.onPaymentTap(cart, ports);
    expect(ports.route.isOpen('/paymentScreen')).toBe(false);
  });

  it('a line that cannot be priced takes the old bill away and says why', async () => {
    await signIn(ctx);
    const { cart } = harness();
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    // A line without a date is refused before sending, so the request count stays at the one made
    // for 301.
    cart.putSingleLine(lineOf(303, { serviceDate: null }));
    await cart.checkout();
    expect(cart.checkoutModel).toBeNull();
    expect(cart.checkoutError).toBe('Please choose a date and time for every service.');
    expect(checkouts()).toHaveLength(1);
  });

  it('Proceed waits for a checkout on its way, then opens the payment screen with the body and the bill', async () => {
    await signIn(ctx);
    const { cart, navigator, ports } = harness();
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    // The 200 ms delay keeps the checkout started by the next tap open while Proceed is tapped,
    // although the earlier bill is still held.
    ctx.standIn.nextAnswer('POST', '/api/checkout', { delayMs: 200 });
    ops.onApplyRemoveTap(cart);
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/cartScreen');
    await vi.waitFor(() => expect(cart.isCheckingOut).toBe(false));
    ops.onPaymentTap(cart, ports);
    expect(navigator.current?.name).toBe('/paymentScreen');
    // The body and the bill are passed on together, so the payment screen gets the request that
    // produced the amounts it is given.
    expect(navigator.current?.args).toEqual({
      checkoutBody: cart.checkoutBody,
      checkoutModel: cart.checkoutModel,
    });
  });
});

describe('Proceed is single-flight', () => {
  it('from the tap until the payment screen has shown its methods, another tap opens nothing more', async () => {
    await signIn(ctx);
    let shown: () => void = () => undefined;
    const { cart, navigator, ports } = harness(['/dashboard'], {
      payment: () =>
        Promise.resolve({
          proceedFromCart: () => Promise.resolve(),
          directBooking: () => Promise.resolve(),
          // The promise resolves only when the test calls shown, which does nothing until
          // whenShown has been called and has handed over its resolver.
          whenShown: () => new Promise<void>((resolve) => (shown = resolve)),
        }),
    });
    cart.putSingleLine(lineOf(301));
    await cart.checkout();
    const paymentScreens = () => navigator.stack.filter((e) => e.name === '/paymentScreen').length;
    ops.onPaymentTap(cart, ports);
    expect(paymentScreens()).toBe(1);
    await vi.waitFor(() => expect(cart.isProceeding).toBe(true));
    // However long the screen takes to show, a second tap (it would land on the cart again after a quick
    // back) opens nothing.
    ops.onPaymentTap(cart, ports);
    expect(paymentScreens()).toBe(1);
    shown();
    await vi.waitFor(() => expect(cart.isProceeding).toBe(false));
    // Going back leaves no payment screen on the stack, so the count of 1 below means the third
    // tap opened a new one. Had isProceeding stayed set, it would be 0.
    navigator.pop();
    ops.onPaymentTap(cart, ports);
    expect(paymentScreens()).toBe(1);
  });
});

describe('deleting an item', () => {
  it('confirms, removes the item, stores the cart and prices the rest', async () => {
    await signIn(ctx);
    const { cart, dialogs, navigator, runTimers, mocks, ports } = harness();
    cart.putSingleLine(lineOf(301));
    cart.putSingleLine(lineOf(303));
    await cart.checkout();
    // Opens the dialog above the cart and queues the first animation step; the deletion itself
    // waits for deleteCart.
    ops.deleteCartConfirmation(cart, 0, dialogs);
    runTimers();
    expect(cart.isTrashDropped).toBe(true);
    expect(cart.isCoverShown).toBe(true);
    expect(cart.coverAnimation).toMatchObject({ from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.0 } });
    // Has to take the dialog off the stack and leave the cart screen there, then remove, store and
    // price again before its promise settles.
    await ops.deleteCart(cart, 0, ports, dialogs);
    expect(navigator.current?.name).toBe('/cartScreen');
    expect(cart.cartList.map((i) => i.serviceList?.id)).toEqual([303]);
    // Reads the stored text back through the model, so memory and storage are shown to agree after
    // the deletion.
    expect(CartModel.fromStored(ctx.prefs.getString('cart'))?.map((i) => i.serviceList?.id)).toEqual([303]);
    expect(mocks.showDeleted).toHaveBeenCalledTimes(1);
    const sent = checkouts().at(-1)!.body as { services: { service_id: number }[] };
    expect(sent.services.map((s) => s.service_id)).toEqual([303]);
    expect(cart.isLoading).toBe(false);
  });

  it('the only item leaves an empty cart stored as "[]"', async () => {
    await signIn(ctx);
    const { cart, dialogs, ports } = harness();
    cart.putSingleLine(lineOf(301));
    // An empty cart is written as an empty array; the key is not removed.
    await ops.deleteCart(cart, 0, ports, dialogs);
    expect(cart.cartList).toEqual([]);
    expect(ctx.prefs.getString('cart')).toBe('[]');
  });

  it('a confirmation closed early stops its animation, and its flags go', async () => {
    const { cart, dialogs, timers, closeDialog } = harness();
    cart.putSingleLine(lineOf(301));
    ops.deleteCartConfirmation(cart, 0, dialogs);
    // Only the drop is queued at first. The cover is queued by the drop's callback, so the two
    // delays run one after the other.
    expect(timers.map((t) => t.ms)).toEqual([trashDropAfterMs]);
    timers.shift()!.run();
    expect(cart.isTrashDropped).toBe(true);
    expect(timers.map((t) => t.ms)).toEqual([coverAfterMs]);
    closeDialog();
    await vi.waitFor(() => expect(cart.isTrashDropped).toBe(false));
    // The cover step was already queued when the dialog closed, and running it late must not raise
    // the flag again.
    timers.shift()!.run();
    expect(cart.isCoverShown).toBe(false);
  });
});

describe('editing and leaving', () => {
  it('a package opens its package screen; a single line its booking sheet', async () => {
    const { mocks, navigator, ports } = harness();
    const pkg = new ServicePackageModel();
    pkg.id = 401;
    await ops.editCart(CartModel.package(pkg), ports);
    expect(navigator.current?.name).toBe('/selectServiceScreen');
    // The package itself is passed on with its id, and the booking sheet is not involved; a single
    // line goes to bookLine instead.
    expect(navigator.current?.args).toEqual({ services: pkg, id: 401 });
    const line = lineOf(301);
    await ops.editCart(CartModel.single(line), ports);
    expect(mocks.bookLine).toHaveBeenCalledWith(line);
  });

  // With a dashboard below, everything above it is popped. With only '/login' below there is
  // nothing to pop back to, so the whole stack is replaced by one new dashboard.
  it.each([
    { way: 'the arrow', below: ['/dashboard'], left: ['/dashboard'] },
    {
      way: 'the arrow after a booking road',
      below: ['/dashboard', '/servicesDetailsScreen', '/slotBookingScreen'],
      left: ['/dashboard'],
    },
    { way: 'the arrow with no dashboard below', below: ['/login'], left: ['/dashboard'] },
  ])('$way returns to one dashboard', ({ below, left }) => {
    const { cart, navigator, mocks, ports } = harness(below);
    ops.onBack(cart, ports);
    expect(navigator.stack.map((e) => e.name)).toEqual(left);
    expect(mocks.clearServiceAddOns).toHaveBeenCalled();
    // The arrow leaves the dashboard's tab as it was; only the empty cart button in the next test
    // selects Home.
    expect(mocks.selectHomeTab).not.toHaveBeenCalled();
  });

  it('the empty cart button returns to the dashboard on its Home tab', () => {
    const { navigator, mocks, ports } = harness(['/dashboard', '/servicesDetailsScreen']);
    ops.addServiceEmptyTap(ports);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(mocks.selectHomeTab).toHaveBeenCalledTimes(1);
  });
});
