// The cart: its items in memory and in the preference "cart", so that the cart survives restarts; and the
// checkout request of the whole cart with the server's bill. The cart owns its fields: the checkout and the
// cart screen's operations hand it what changed (`CartChange`) and it applies that.

import type { UserModel } from '../../models/user_model';
import { session } from '../../config';
import { CartItem } from '../../models/cart_item';
import type { CartModel } from '../../models/cart_model';
import type { CheckoutModel } from '../../models/checkout_model';
import type { CouponModel } from '../../models/coupon_model';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { ServicePackageModel } from '../../models/service_package_model';
import type { Services } from '../../models/service_model';
import { TextEditingController } from '../../helper/field_controllers';
import type { PreferenceStore } from '../../platform/preferences';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import type { CoverOffset, CoverSlide } from './cart_operations';
import { importRetrying } from '../../utils/async_helpers';

export interface CartProviderPorts {
  prefs: () => PreferenceStore;
  /** Starts loading the coupon list of the dashboard. */
  loadCoupons: () => Promise<void>;
  apiServices: ApiServices;
  api: ApiMethods;
  /** The saved addresses, for lines that carry none. */
  savedAddresses: () => readonly PrimaryAddress[];
  /** The app's one sign-out, then the login screen as the only route: an "Unauthenticated." checkout. */
  forcedSignOut: () => Promise<void>;
  /** The payment road, loaded at the first proceed. */
  payment: () => Promise<CartPaymentRoad>;
  /** Who is signed in: the stored user record, whose id and wallet the checkout request carries. */
  session: { storedUser(): UserModel | null };
  /** A timer, replaceable in tests. */
  later?: (run: () => void, ms: number) => void;
  /** The device's clock: a line whose booking moment is before it is not sent. */
  now: () => Date;
}

/** The cart's fields a checkout or an operation may change. */
type ChangeableFields =
  | 'cartList'
  | 'isLoading'
  | 'couponModel'
  | 'checkoutBody'
  | 'checkoutModel'
  | 'billBody'
  | 'checkoutError'
  | 'isCheckingOut'
  | 'isProceeding'
  | 'isTrashDropped'
  | 'isCoverShown'
  | 'animationController'
  | 'coverAnimation';

/** What a checkout or a cart operation changed; a field left out stays as it is. */
export type CartChange = Partial<Pick<CartProvider, ChangeableFields>> & {
  /** The coupon field's new text. */
  couponText?: string;
  /** Package lines the checkout sent with the count 1 they lacked: they keep that count. */
  countedLines?: readonly Services[];
};

/** Writes a change onto a cart (or onto a holder of its bill fields). The one writer of the cart's fields. */
export function applyCartChange(
  target: Partial<Pick<CartProvider, ChangeableFields>> & { couponController: TextEditingController },
  change: CartChange,
): void {
  const { couponText, countedLines, ...fields } = change;
  Object.assign(target, fields);
  if (couponText !== undefined) target.couponController.text = couponText;
  for (const line of countedLines ?? []) line.selectedRequiredServiceMan = 1;
}

/** What the cart's proceed needs of the payment step. */
export interface CartPaymentRoad {
  proceedFromCart(cart: CartProvider): Promise<void>;
  directBooking(cart: CartProvider): Promise<void>;
  /** Resolves once the payment screen on its way has shown its methods, or has gone. */
  whenShown(cart: CartProvider): Promise<void>;
}

export class CartProvider extends ChangeNotifier {
  cartList: CartModel[] = [];
  isLoading = false;
  /** The applied coupon. */
  couponModel: CouponModel | null = null;
  /** The coupon field's text. */
  readonly couponController = new TextEditingController();
  /** The body of the last checkout request that was built. */
  checkoutBody: Record<string, unknown> | null = null;
  /** The bill of the latest successful checkout. */
  checkoutModel: CheckoutModel | null = null;
  // The fields below start out absent (read as none or false), which keeps this start-road class small.
  /** The body that priced `checkoutModel`. */
  declare billBody?: Record<string, unknown> | null;
  /** Why the cart has no bill: the last checkout's failure, shown in the bill's place. */
  declare checkoutError?: string | null;
  /** A checkout is on its way: the bill may be about to change. */
  declare isCheckingOut?: boolean;
  /** Proceed is at work, from its tap until the payment screen shows (or the booking's answer). */
  declare isProceeding?: boolean;
  /** First stage of the delete confirmation's animation: the trash has dropped. */
  declare isTrashDropped?: boolean;
  /** Second stage: the bin cover shows and slides shut. */
  declare isCoverShown?: boolean;
  declare animationController?: CoverSlide | null;
  declare coverAnimation?: CoverOffset | null;
  /** The stored cart being read back, when it is. */
  declare private restoring?: Promise<void>;
  /** The preference store whose changes from other tabs the cart follows. */
  declare private followed?: PreferenceStore;

  private readonly prefs: () => PreferenceStore;
  private readonly loadCoupons: () => Promise<void>;
  private readonly ports: CartProviderPorts;
  readonly later: (run: () => void, ms: number) => void;
  /** The checkouts: only the latest one's answer is kept (its value: whether to price again). */
  private readonly checkouts = new LoadCell<boolean>();

  constructor(ports: CartProviderPorts) {
    super();
    this.ports = ports;
    this.prefs = ports.prefs;
    this.loadCoupons = ports.loadCoupons;
    this.later = ports.later ?? ((run, ms) => void setTimeout(run, ms));
  }

  /** Applies what a checkout or an operation changed, then (unless told not to) tells the listeners. */
  apply(change: CartChange, notify = true): void {
    applyCartChange(this, change);
    if (notify) this.notifyListeners();
  }

  /** Forgets the signed-out user's cart (its stored key goes with the sign-out's keys). */
  clearUserData(): void {
    this.checkouts.close();
    this.cartList = [];
    this.isLoading = false;
    this.couponModel = null;
    this.couponController.clear();
    this.checkoutBody = null;
    this.checkoutModel = null;
    this.billBody = this.checkoutError = this.isCheckingOut = undefined;
    this.notifyListeners();
  }

  /** Restores the stored cart (an absent key keeps the items in memory) and starts the coupon list. From
   * then on the cart takes what another tab of the app stores, and prices it again. */
  onReady(): Promise<void> {
    this.restoring = this.restore();
    return this.restoring;
  }

  private async restore(): Promise<void> {
    this.isLoading = true;
    try {
      void this.loadCoupons().catch((e: unknown) => logger.warn('cart', 'coupons', e));
      const stored = await importRetrying(() => import('./cart/stored_lines'));
      stored.followOtherTabs(this.prefs(), (cartList) => {
        this.apply({ cartList });
        void this.checkout();
      });
      const items = await stored.restoreStoredCart(this.prefs());
      if (items !== null) this.cartList = items;
    } catch (e) {
      logger.warn('cart', 'the stored cart could not be read', e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Puts a single-service line into the cart: it replaces the line of the first single-service item of
   * the same service (a package holding that service does not count), else it is a new item. */
  putSingleLine(line: Services): void {
    const held = this.cartList.find((item) => item.isPackage === false && item.serviceList?.id === line.id);
    if (held) held.serviceList = line;
    else this.cartList = [...this.cartList, CartItem.single(line)];
    this.notifyListeners();
  }

  /** Puts a package into the cart: it replaces the package item of the same package, else it is a new
   * item. */
  putPackageLine(pkg: ServicePackageModel): void {
    const held = this.cartList.find(
      (item) => item.isPackage === true && item.servicePackageList?.id === pkg.id,
    );
    if (held) held.servicePackageList = pkg;
    else this.cartList = [...this.cartList, CartItem.package(pkg)];
    this.notifyListeners();
  }

  /** Adds a booked line or package: it goes in (replacing the item of the same service or package), the
   * stored cart is rewritten and the checkout starts. */
  async add(item: Services | ServicePackageModel): Promise<void> {
    // Only a package has a services member (null when it lists none).
    if ('services' in item) this.putPackageLine(item);
    else this.putSingleLine(item);
    await this.storeCart();
    void this.checkout();
  }

  /** Rewrites the stored cart as a whole: the key is removed, then the current items are stored. */
  async storeCart(): Promise<void> {
    const store = this.prefs();
    await store.remove(session.cart);
    await store.setString(session.cart, CartItem.toStored(this.cartList));
    this.notifyListeners();
  }

  /** Proceed: the payment screen with the current body and bill, or for an hourly cart that may pay in
   * cash the direct booking; a line without its date is refused with a message. */
  onPaymentTap(): Promise<void> {
    return this.toPayment('proceedFromCart');
  }

  /** Books the cart at once: its checkout body in cash with the selected currency's code. */
  proceedToBook(): Promise<void> {
    return this.toPayment('directBooking');
  }

  /** Resolves once the payment screen that Proceed opened has shown its methods, or has gone. */
  paymentShown(): Promise<void> {
    return this.toPayment('whenShown');
  }

  private async toPayment(step: keyof CartPaymentRoad): Promise<void> {
    try {
      await (await this.ports.payment())[step](this);
    } catch (e) {
      logger.warn('cart', step, e);
    }
  }

  /** Empties the cart once the server holds its booking: the items, the stored cart (an empty list), the
   * request body, the bill and the coupon. */
  clearAfterBooking(): void {
    this.clearUserData();
    this.prefs()
      .setString(session.cart, CartItem.toStored([]))
      .catch((e: unknown) => logger.warn('cart', 'the stored cart was not emptied', e));
  }

  /** Sends the checkout request of the whole cart and keeps the bill. An empty cart sends nothing and
   * keeps the last bill; a cart that cannot be checked out as it stands sends nothing and loses it. Only
   * the latest checkout's answer is kept. The cart screen's operations are in cart_operations.ts. */
  async checkout(): Promise<void> {
    // A checkout asked for while the stored cart is read back prices the cart it restores.
    await this.restoring;
    const outcome = await this.checkouts.run(async (isLatest) => {
      const { runCheckout } = await importRetrying(() => import('./cart_checkout'));
      return runCheckout(this, {
        ...this.ports,
        later: this.later,
        isLatest,
        apply: (change, notify) => this.apply(change, notify),
        notify: () => this.notifyListeners(),
      });
    });
    if (outcome.kind === 'failed') logger.warn('cart', 'checkout not sent', outcome.failure);
    else if (outcome.kind === 'ready' && outcome.value) void this.checkout();
  }
}
