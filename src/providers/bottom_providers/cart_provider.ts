// The cart: its items in memory and in the preference "cart", so that the cart survives restarts.

import { session } from '../../config';
import { CartModel } from '../../models/cart_model';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

export interface CartProviderOptions {
  prefs?: () => PreferenceStore;
  /** Starts loading the coupon list of the dashboard. */
  loadCoupons?: () => Promise<void>;
}

export class CartProvider extends ChangeNotifier {
  cartList: CartModel[] = [];
  isLoading = false;

  private readonly prefs: () => PreferenceStore;
  private readonly loadCoupons: () => Promise<void>;

  constructor(options: CartProviderOptions = {}) {
    super();
    this.prefs = options.prefs ?? preferences;
    this.loadCoupons = options.loadCoupons ?? (() => Promise.resolve());
  }

  /** Forgets the signed-out user's cart (its stored key goes with the sign-out's keys). */
  clearUserData(): void {
    this.cartList = [];
    this.isLoading = false;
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
}
