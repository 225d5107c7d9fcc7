// The cart's operations: coupons, editing and deleting items with the animated confirmation, going on to
// payment and leaving the cart. Each hands CartProvider what changed (`cart.apply`), never writes its fields,
// and they are loaded with the cart screen, so the start road (where CartProvider lives) stays small.

import type { CouponModel } from '../../models/coupon_model';
import type { CartModel } from '../../models/cart_model';
import type { PackageServices } from '../../models/checkout_model';
import { routeName } from '../../routes/route_name';
import { needsPaymentDecision } from '../shared_parts/payment_rules';
import type { CartProvider } from './cart_provider';
import { appTexts } from '../../common/languages/translation';
import { showToast } from '../../helper/messages';
import { itemHasPassed } from './cart/line_moments';

/** The navigator as the cart uses it. */
export interface CartRoute {
  pushNamed(name: string, arg?: unknown): Promise<unknown>;
  pop(arg?: unknown): void;
  isOpen(name: string): boolean;
  popUntil(name: string): void;
  pushNamedAndRemoveUntil(name: string): void;
}

/** The cart's neighbours, handed over by the composition root. */
export interface CartPorts {
  route: CartRoute;
  /** The booking sheet for a line, its serviceman choice first put back on "let the app choose". */
  bookLine(line: NonNullable<CartModel['serviceList']>): Promise<void>;
  /** Empties the add-ons chosen on the service details screen. */
  clearServiceAddOns(): void;
  /** Shows the dashboard's Home tab. */
  selectHomeTab(): void;
  /** The device's clock. */
  now(): Date;
}

/** The views the cart opens: the screen supplies them. */
export interface CartDialogs {
  /** Opens the delete confirmation of an item; resolves when it has closed, however it closed. */
  confirmDelete(index: number): Promise<unknown>;
  /** The success dialog after a deletion. */
  showDeleted(): void;
  /** The sheet with a package service's serviceman charges. */
  showServiceDetail(service: PackageServices): void;
}

/** A package service's charges, from its bill row. */
export function onServiceDetail(service: PackageServices, dialogs: CartDialogs): void {
  dialogs.showServiceDetail(service);
}

/** The bin cover's slide of one delete confirmation. */
export interface CoverSlide {
  /** Grows with every confirmation, so the view restarts its animation. */
  readonly run: number;
  readonly durationMs: number;
}

/** Where the cover slides, in fractions of its own size. */
export interface CoverOffset {
  readonly from: { readonly dx: number; readonly dy: number };
  readonly to: { readonly dx: number; readonly dy: number };
  readonly curve: 'elasticOut';
}

export const trashDropAfterMs = 500;
export const coverAfterMs = 150;
export const coverSlideMs = 2000;

/** Prices the cart again; Proceed waits from this moment on. */
function recheck(cart: CartProvider): Promise<void> {
  cart.apply({ isCheckingOut: true });
  return cart.checkout();
}

/** A coupon chosen in the coupon list: applied, and the cart priced again with it. */
export async function onCode(cart: CartProvider, coupon: CouponModel | null | undefined): Promise<void> {
  if (!coupon) return;
  cart.apply({ isLoading: true });
  cart.apply({ couponModel: coupon, couponText: coupon.code ?? '' });
  try {
    await recheck(cart);
  } finally {
    cart.apply({ isLoading: false });
  }
}

/** The coupon field's button: Remove drops the applied coupon; either way the cart is priced again (with
 * no coupon applied, the typed code goes with it). */
export function onApplyRemoveTap(cart: CartProvider): void {
  if (cart.couponModel) cart.apply({ couponModel: null, couponText: '' });
  void recheck(cart);
}

/** A package goes back to its package screen; a single line to the booking sheet of its service. */
export async function editCart(item: CartModel, ports: CartPorts): Promise<void> {
  const pkg = item.servicePackageList;
  if (item.isPackage === true && pkg) {
    void ports.route.pushNamed(routeName.selectServiceScreen, { services: pkg, id: pkg.id });
    return;
  }
  if (item.serviceList) await ports.bookLine(item.serviceList);
}

/** The delete confirmation on screen per cart, so a closed one's animation steps stop. */
const openDialogs = new WeakMap<CartProvider, number>();
let dialogRuns = 0;

const isDeleteDialog = (cart: CartProvider, run: number) => openDialogs.get(cart) === run;

/** The animation's flags before it starts and after the confirmation has closed. */
const coverDown = { isTrashDropped: false, isCoverShown: false } as const;

/** Opens the delete confirmation with its animation; whenever it closes, the animation's flags go. */
export function deleteCartConfirmation(cart: CartProvider, index: number, dialogs: CartDialogs): void {
  const run = ++dialogRuns;
  openDialogs.set(cart, run);
  cart.apply(coverDown, false);
  animateDesign(cart, run);
  void dialogs.confirmDelete(index).then(() => {
    if (!isDeleteDialog(cart, run)) return;
    openDialogs.delete(cart);
    cart.apply(coverDown);
  });
}

/** The trash drops 500 ms after the confirmation opens, and 150 ms later the bin cover slides shut. A
 * confirmation closed meanwhile stops its steps. */
export function animateDesign(cart: CartProvider, run: number): void {
  cart.notifyListeners();
  cart.later(() => {
    if (!isDeleteDialog(cart, run)) return;
    cart.apply({ isTrashDropped: true });
    cart.later(() => {
      if (!isDeleteDialog(cart, run)) return;
      cart.apply({ isCoverShown: true });
      cart.apply({
        animationController: { run, durationMs: coverSlideMs },
        coverAnimation: { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.0 }, curve: 'elasticOut' },
      });
    }, coverAfterMs);
  }, trashDropAfterMs);
}

/** The confirmation's "yes": closes it, removes the item, stores the cart, confirms, and prices the rest. */
export async function deleteCart(
  cart: CartProvider,
  index: number,
  ports: CartPorts,
  dialogs: CartDialogs,
): Promise<void> {
  ports.route.pop();
  if (index < 0 || index >= cart.cartList.length) return;
  cart.apply({ isLoading: true, cartList: cart.cartList.filter((_, i) => i !== index) });
  try {
    await cart.storeCart();
    cart.notifyListeners();
    dialogs.showDeleted();
    await recheck(cart);
  } finally {
    cart.apply({ isLoading: false });
  }
}

/** Back to the dashboard already on the stack (a new one only when there is none), so going back and
 * forth between the dashboard and the cart never piles up screens. */
function toDashboard(ports: CartPorts): void {
  ports.clearServiceAddOns();
  if (ports.route.isOpen(routeName.dashboard)) ports.route.popUntil(routeName.dashboard);
  else ports.route.pushNamedAndRemoveUntil(routeName.dashboard);
}

/** The back arrow and the system back alike. */
export function onBack(cart: CartProvider, ports: CartPorts): void {
  toDashboard(ports);
  cart.notifyListeners();
}

/** The empty cart's button and the add button: the dashboard's Home tab, to pick more services. */
export function addServiceEmptyTap(ports: CartPorts): void {
  toDashboard(ports);
  ports.selectHomeTab();
}

/** Proceed is open: a bill exists and no checkout is about to replace it. */
export function canProceed(cart: CartProvider): boolean {
  return cart.checkoutModel !== null && cart.checkoutBody !== null && !cart.isCheckingOut;
}

/** Proceed: the payment screen with the body that priced the bill and the bill. Nothing while a checkout
 * runs or without a bill. An hourly cart (booked at once where cash is allowed) or one with an undated line
 * (refused) goes through the payment group's decision. Single-flight: from the tap until the payment
 * screen has shown its methods (or the direct booking has its answer), another tap does nothing, however
 * long that takes. */
export function onPaymentTap(cart: CartProvider, ports: CartPorts): void {
  if (cart.isProceeding === true || !canProceed(cart)) return;
  // A line whose moment passed while the cart was open is not sent: the checkout takes the bill away and
  // says why until a new moment is picked.
  if (cart.cartList.some((item) => itemHasPassed(item, ports.now()))) {
    showToast(appTexts.translation.cartHasPassedService, { tone: 'failure' });
    void cart.checkout();
    return;
  }
  if (needsPaymentDecision(cart.cartList)) {
    void inFlight(cart, async () => {
      await cart.onPaymentTap();
      if (ports.route.isOpen(routeName.paymentScreen)) await cart.paymentShown();
    });
    return;
  }
  void ports.route.pushNamed(routeName.paymentScreen, {
    checkoutBody: cart.checkoutBody,
    checkoutModel: cart.checkoutModel,
  });
  void inFlight(cart, () => cart.paymentShown());
}

/** Holds Proceed busy around one piece of work. */
async function inFlight(cart: CartProvider, work: () => Promise<void>): Promise<void> {
  cart.apply({ isProceeding: true });
  try {
    await work();
  } finally {
    cart.apply({ isProceeding: false });
  }
}
