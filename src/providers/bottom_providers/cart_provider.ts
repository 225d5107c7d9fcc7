// The cart: its items in memory and in the preference "cart", so that the cart survives restarts; and the
// checkout request of the whole cart with the server's bill.

import { session } from '../../config';
import { CartModel } from '../../models/cart_model';
import type { CheckoutModel } from '../../models/checkout_model';
import type { CouponModel } from '../../models/coupon_model';
import type { PackageServices } from '../../models/checkout_model';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { Services } from '../../models/service_model';
import { TextEditingController } from '../../helper/field_controllers';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { CartDialogs, CartPorts, CoverOffset, CoverSlide } from './cart_operations';

const operations = () => import('./cart_operations');

export interface CartProviderOptions {
  prefs?: () => PreferenceStore;
  /** Starts loading the coupon list of the dashboard. */
  loadCoupons?: () => Promise<void>;
  apiServices?: ApiServices;
  api?: ApiMethods;
  /** The saved addresses, for lines that carry none. */
  savedAddresses?: () => readonly PrimaryAddress[];
  /** The app's one sign-out, then the login screen as the only route: an "Unauthenticated." checkout. */
  forcedSignOut?: () => Promise<void>;
  /** A timer, replaceable in tests. */
  later?: (run: () => void, ms: number) => void;
  /** The navigator and the neighbours the cart screen's operations reach. */
  ports?: () => CartPorts;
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
  /** The body that priced `checkoutModel`. */
  billBody: Record<string, unknown> | null = null;
  /** Why the cart has no bill: the last checkout's failure, shown in the bill's place. */
  checkoutError: string | null = null;
  /** A checkout is on its way: the bill may be about to change. */
  isCheckingOut = false;
  /** First stage of the delete confirmation's animation: the trash has dropped. */
  isTrashDropped = false;
  /** Second stage: the bin cover shows and slides shut. */
  isCoverShown = false;
  animationController: CoverSlide | null = null;
  coverAnimation: CoverOffset | null = null;

  private readonly prefs: () => PreferenceStore;
  private readonly loadCoupons: () => Promise<void>;
  private readonly options: CartProviderOptions;
  readonly later: (run: () => void, ms: number) => void;
  /** Counts checkouts, so only the latest one's answer is kept. */
  private checkoutRuns = 0;
  /** The delete confirmation on screen (0: none), so a closed one's animation steps stop. */
  private deleteDialog = 0;
  private deleteDialogs = 0;

  constructor(options: CartProviderOptions = {}) {
    super();
    this.options = options;
    this.prefs = options.prefs ?? preferences;
    this.loadCoupons = options.loadCoupons ?? (() => Promise.resolve());
    this.later = options.later ?? ((run, ms) => void setTimeout(run, ms));
  }

  /** Forgets the signed-out user's cart (its stored key goes with the sign-out's keys). */
  clearUserData(): void {
    this.checkoutRuns++;
    this.cartList = [];
    this.isLoading = false;
    this.couponModel = null;
    this.couponController.clear();
    this.checkoutBody = null;
    this.checkoutModel = null;
    this.billBody = null;
    this.checkoutError = null;
    this.isCheckingOut = false;
    this.notifyListeners();
  }

  /** Proceed is open: a bill exists and no checkout is about to replace it. */
  get canProceed(): boolean {
    return this.checkoutModel !== null && this.checkoutBody !== null && !this.isCheckingOut;
  }

  /** Restores the stored cart (an absent key keeps the items in memory) and starts the coupon list. */
  onReady(): Promise<void> {
    this.isLoading = true;
    try {
      const stored = this.prefs().getString(session.cart);
      void this.loadCoupons().catch((e: unknown) => logger.warn('cart', 'coupons', e));
      const items = CartModel.fromStored(stored);
      if (items !== null) this.cartList = items;
    } catch (e) {
      logger.warn('cart', 'the stored cart could not be read', e);
    }
    this.isLoading = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Puts a single-service line into the cart: it replaces the line of the first single-service item of
   * the same service (a package holding that service does not count), else it is a new item. */
  putSingleLine(line: Services): void {
    const held = this.cartList.find((item) => item.isPackage === false && item.serviceList?.id === line.id);
    if (held) held.serviceList = line;
    else this.cartList = [...this.cartList, CartModel.single(line)];
    this.notifyListeners();
  }

  /** Rewrites the stored cart as a whole: the key is removed, then the current items are stored. */
  async storeCart(): Promise<void> {
    const store = this.prefs();
    await store.remove(session.cart);
    await store.setString(session.cart, CartModel.toStored(this.cartList));
    this.notifyListeners();
  }

  /** Sends the checkout request of the whole cart and keeps the bill. An empty cart, a guest, or a cart
   * that cannot be checked out as it stands sends nothing and keeps the last body and bill. Only the
   * latest checkout's answer is kept. */
  async checkout(): Promise<void> {
    const run = ++this.checkoutRuns;
    this.isCheckingOut = true;
    this.notifyListeners();
    try {
      const { runCheckout } = await import('./cart_checkout');
      await runCheckout(this, {
        ...this.options,
        prefs: this.prefs,
        later: this.later,
        isLatest: () => run === this.checkoutRuns,
        reprice: () => void this.checkout(),
      });
    } catch (e) {
      logger.warn('cart', 'checkout not sent', e);
    } finally {
      if (run === this.checkoutRuns) {
        this.isCheckingOut = false;
        this.notifyListeners();
      }
    }
  }

  private get ports(): CartPorts {
    const ports = this.options.ports?.();
    if (!ports) throw new Error('the cart has no navigator');
    return ports;
  }

  /** Applies a coupon chosen in the coupon list (none changes nothing) and prices the cart with it. */
  async onCode(coupon: CouponModel | null | undefined): Promise<void> {
    await (await operations()).onCode(this, coupon);
  }

  /** The coupon field's Apply or Remove. */
  async onApplyRemoveTap(): Promise<void> {
    (await operations()).onApplyRemoveTap(this);
  }

  async editCart(item: CartModel): Promise<void> {
    await (await operations()).editCart(this, item, this.ports);
  }

  async deleteCartConfirmation(index: number, dialogs: CartDialogs): Promise<void> {
    (await operations()).deleteCartConfirmation(this, index, dialogs);
  }

  async deleteCart(index: number, dialogs: CartDialogs): Promise<void> {
    await (await operations()).deleteCart(this, index, this.ports, dialogs);
  }

  async onBack(): Promise<void> {
    (await operations()).onBack(this, this.ports);
  }

  async addServiceEmptyTap(): Promise<void> {
    (await operations()).addServiceEmptyTap(this.ports);
  }

  async onPaymentTap(): Promise<void> {
    (await operations()).onPaymentTap(this, this.ports);
  }

  onServiceDetail(service: PackageServices, dialogs: CartDialogs): void {
    dialogs.showServiceDetail(service);
  }

  /** A delete confirmation opens: its animation starts from the beginning. */
  beginDeleteDialog(): number {
    this.deleteDialog = ++this.deleteDialogs;
    this.isTrashDropped = false;
    this.isCoverShown = false;
    return this.deleteDialog;
  }

  isDeleteDialog(run: number): boolean {
    return run === this.deleteDialog;
  }

  /** The confirmation closed, by any means. */
  endDeleteDialog(run: number): void {
    if (run !== this.deleteDialog) return;
    this.deleteDialog = 0;
    this.isTrashDropped = false;
    this.isCoverShown = false;
    this.notifyListeners();
  }
}
