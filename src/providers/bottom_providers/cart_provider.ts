// The cart: its items in memory and in the preference "cart", so that the cart survives restarts; and the
// checkout request of the whole cart with the server's bill.

import { api as defaultApi, apiServices as defaultApiServices, session } from '../../config';
import { CartModel } from '../../models/cart_model';
import type { CheckoutModel } from '../../models/checkout_model';
import type { CouponModel } from '../../models/coupon_model';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { Services } from '../../models/service_model';
import { tryDecode } from '../../models/decode_kit';
import { UserModel } from '../../models/user_model';
import { TextEditingController } from '../../helper/field_controllers';
import { showToast } from '../../helper/messages';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

/** The red of the checkout's failure toast. */
const checkoutFailureRed = 0xfff44336;
/** The pause before the cart's listeners hear that a checkout has ended. */
const settleMs = 500;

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

  private readonly prefs: () => PreferenceStore;
  private readonly loadCoupons: () => Promise<void>;
  private readonly options: CartProviderOptions;
  private readonly later: (run: () => void, ms: number) => void;
  /** Counts checkouts, so only the latest one's answer is kept. */
  private checkoutRuns = 0;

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
    this.notifyListeners();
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
   * that cannot be checked out as it stands sends nothing and keeps the last body and bill. */
  async checkout(): Promise<void> {
    const run = ++this.checkoutRuns;
    const settle = () => this.later(() => this.notifyListeners(), settleMs);
    if (this.cartList.length === 0) return settle();
    try {
      const { buildCheckoutBody, readCheckoutAnswer } = await import('./cart_checkout');
      const body = buildCheckoutBody(this.cartList, {
        ...this.storedUser(),
        couponCode: this.couponModel?.code ?? null,
        typedCoupon: this.couponController.text,
        savedAddresses: this.options.savedAddresses?.() ?? [],
      });
      this.notifyListeners();
      this.checkoutBody = body;
      this.notifyListeners();
      const rest = this.options.apiServices ?? defaultApiServices;
      const res = await rest.postApi((this.options.api ?? defaultApi).checkout, body, {
        isToken: true,
        isData: true,
      });
      if (run !== this.checkoutRuns) return;
      if (res.isSuccess) {
        const bill = readCheckoutAnswer(res.data);
        if (bill) this.checkoutModel = bill;
        else logger.warn('cart', 'the checkout answer could not be read');
        this.notifyListeners();
      } else if (res.message.includes('Unauthenticated.')) {
        await this.options.forcedSignOut?.();
      } else {
        showToast(res.message, { background: checkoutFailureRed, color: 0xffffffff });
        this.couponController.clear();
        this.couponModel = null;
        this.notifyListeners();
      }
    } catch (e) {
      logger.warn('cart', 'checkout not sent', e instanceof Error ? e.message : e);
    }
    settle();
  }

  /** The stored user's id and wallet balance (the record in the preference "user"). */
  private storedUser(): { consumerId: number | null; walletBalance: number | null } {
    let user: UserModel | null;
    try {
      const raw = this.prefs().getString(session.user);
      user = raw ? tryDecode(JSON.parse(raw), UserModel.fromJson) : null;
    } catch {
      user = null;
    }
    return { consumerId: user?.id ?? null, walletBalance: user?.wallet?.balance ?? null };
  }
}
