// The payment screen in a browser follows what other windows (tabs) of the app write: a cart booked there
// (its mark written, or the cart emptied) cannot be sent from here and the screen closes for the cart; a
// cart changed there is priced again by the cart before Continue may send it.

import { appTexts } from '../../../common/languages/translation';
import { Session } from '../../../common/session';
import { showToast } from '../../../helper/messages';
import type { CheckoutModel } from '../../../models/checkout_model';
import { routeName } from '../../../routes/route_name';
import { hasMark } from '../../shared_parts/booking_mark';
import type { PaymentPorts } from './payment_ports';

/** Whether a stored cart text holds no item: the cart spent by a booking. */
function storedCartIsEmpty(raw: string): boolean {
  try {
    const items: unknown = JSON.parse(raw);
    return Array.isArray(items) && items.length === 0;
  } catch {
    return false;
  }
}

/** What the part asks of the payment screen's state it belongs to. */
export interface OtherWindowsHost {
  /** The payment screen is on the stack. */
  isScreenOpen(): boolean;
  /** A new booking's screen with its cart, and nothing of this window's own on its way or held: the
   * writes of this window's own road are told to the others, never followed here. */
  followsCart(): boolean;
  /** The cart was booked elsewhere: this screen's body and bill are spent. */
  dropCart(): void;
  /** The cart priced again: this screen pays that body and bill. */
  takeBill(body: Record<string, unknown>, bill: CheckoutModel): void;
  notify(): void;
}

export class OtherWindows {
  /** Another window changed this cart: Continue waits until it is priced again. */
  isRepricing = false;
  private following = false;

  constructor(
    private readonly ports: Pick<PaymentPorts, 'onWrittenElsewhere' | 'prefs' | 'route' | 'cart'>,
    private readonly host: OtherWindowsHost,
  ) {}

  /** Starts listening, once for the life of the object. */
  follow(): void {
    if (this.following) return;
    this.following = true;
    const keys = new Session();
    this.ports.onWrittenElsewhere(keys.pendingBooking, () => {
      if (hasMark(this.ports.prefs())) this.onCartElsewhere('booked');
    });
    this.ports.onWrittenElsewhere(keys.cart, () => {
      const raw = this.ports.prefs().getString(keys.cart);
      // A removed key is a sign-out there, which this window hears of on its own.
      if (raw !== null) this.onCartElsewhere(storedCartIsEmpty(raw) ? 'booked' : 'changed');
    });
  }

  private onCartElsewhere(what: 'booked' | 'changed'): void {
    if (!this.host.isScreenOpen() || !this.host.followsCart()) return;
    if (what === 'changed') {
      void this.repriceFromCart();
      return;
    }
    this.isRepricing = false;
    this.host.dropCart();
    this.host.notify();
    const t = appTexts.translation;
    showToast(t.cartBookedInAnotherWindow || 'This cart was booked in another window', { tone: 'failure' });
    this.backToCart();
  }

  /** Closes the payment screen (on top: nothing of this window's own is on its way) for the cart. */
  private backToCart(): void {
    const route = this.ports.route;
    if (route.isOpen(routeName.cartScreen)) route.popUntil(routeName.cartScreen);
    else route.pushReplacementNamed(routeName.cartScreen);
  }

  /** The cart another window changed is priced again by the cart; this screen then pays that bill, or
   * closes when it has none. */
  private async repriceFromCart(): Promise<void> {
    const cart = this.ports.cart();
    const before = cart.checkoutBody;
    this.isRepricing = true;
    this.host.notify();
    await new Promise<void>((resolve) => {
      const check = () => {
        const priced = cart.checkoutBody !== before && cart.isCheckingOut !== true;
        if (!priced && this.isRepricing && this.host.isScreenOpen()) return;
        cart.removeListener(check);
        resolve();
      };
      cart.addListener(check);
      check();
    });
    if (!this.isRepricing || !this.host.isScreenOpen()) return;
    this.isRepricing = false;
    if (!cart.checkoutModel || !cart.checkoutBody) {
      this.host.notify();
      this.backToCart();
      return;
    }
    this.host.takeBill(cart.checkoutBody, cart.checkoutModel);
    this.host.notify();
  }
}
