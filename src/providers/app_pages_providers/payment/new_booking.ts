// A new booking's road: Proceed from the cart (a line without its date refused, an hourly cart booked at
// once in cash, any other cart to the payment screen), Continue's POST "/booking" with the chosen method
// sent once per cart (booking_once.ts), and where the server's booking goes next: cash and the wallet are
// booked and the cart spent; a gateway booking is held, and paid on its page or by the server's word.

import { appTexts } from '../../../common/languages/translation';
import { whileBusy } from '../../../common/load_cell';
import { showToast } from '../../../helper/messages';
import { routeName } from '../../../routes/route_name';
import { logger } from '../../../utils/logger';
import type { CartProvider } from '../../bottom_providers/cart_provider';
import { bookingBody, cashSlug, paymentRoad, walletSlug } from '../../shared_parts/payment_rules';
import { landOnBookingTab } from '../../shared_parts/land_on_booking_tab';
import { BookingOnceRoad } from './booking_once';
import type { PaymentArgs, PaymentPorts } from './payment_ports';
import type { PaymentSettlement } from './settlement';

/** What the road asks of the payment screen's state it belongs to. */
export interface NewBookingHost {
  /** Continue's busy state and the overlay around one piece of work. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** The method Continue pays with now. */
  chosenMethod(): string | null;
  /** The cart's checkout body the screen was opened with, replaced by the booking body once sent. */
  body(): Record<string, unknown> | null;
  sending(body: Record<string, unknown>): void;
  isLookupPending(): boolean;
  setLookupPending(pending: boolean): void;
  /** Takes the arguments of the payment screen about to open. */
  takeArgs(args: PaymentArgs): void;
  /** The booked dialog. */
  onContinue(): Promise<void>;
  notify(): void;
}

const texts = () => appTexts.translation;

export class NewBookingRoad {
  /** POST "/booking" made once per cart, a lost answer looked for before anything is sent again. */
  readonly once: BookingOnceRoad;

  constructor(
    private readonly ports: PaymentPorts,
    private readonly settlement: PaymentSettlement,
    private readonly host: NewBookingHost,
  ) {
    this.once = new BookingOnceRoad({
      ports,
      whileLoading: (work) => host.whileLoading(work),
      onBooked: (method, answer, itemId) => this.onBooked(method, answer, itemId),
      onHeldAtStart: (itemId) => settlement.settleVerified(itemId, { named: true }),
      askNotFound: () =>
        new Promise((resolve) => {
          void ports.views.showNotFound(resolve).then(() => resolve(null));
        }),
      showBookings: () => {
        landOnBookingTab(ports);
        void ports.dashboard().getBookingHistory();
      },
      setLookupPending: (pending) => host.setLookupPending(pending),
    });
  }

  /** Proceed from the cart: a line without its date is refused with a message; an hourly cart that may
   * pay in cash is booked at once (where cash is refused it comes here like every other cart); every other
   * cart opens the payment screen with the cart's body and bill. */
  async proceedFromCart(cart: CartProvider): Promise<void> {
    const cashSwitchOn = this.ports.session().appSettingModel?.activation?.cash === '1';
    const road = paymentRoad(cart.cartList, cart.checkoutModel, { cashSwitchOn });
    const t = texts();
    if (road.kind === 'undated') {
      showToast(t.oppsYouHaveNotSelectDateYet || t.pleaseSelectDateAndTime || 'Please Select Date and Time', {
        tone: 'failure',
      });
      return;
    }
    if (road.kind === 'noBill' || !cart.checkoutBody) {
      showToast(t.anErrorOccurred, { tone: 'failure' });
      return;
    }
    if (road.kind === 'directBooking') return this.directBooking(cart);
    const args = { checkoutBody: cart.checkoutBody, checkoutModel: cart.checkoutModel };
    this.host.takeArgs(args);
    void this.ports.route.pushNamed(routeName.paymentScreen, args);
  }

  /** The direct booking of an hourly cart: its checkout body in cash with the selected currency's code;
   * on success the road of every booking (the cart emptied, the booked dialog, the Booking tab). */
  async directBooking(cart: CartProvider): Promise<void> {
    // The cart's busy flag holds a second tap off while the booking is on its way.
    if (cart.isLoading || !cart.checkoutBody) return;
    if (this.once.hasEarlier(this.host.isLookupPending()) && (await this.once.settleEarlier())) return;
    const body = bookingBody(cart.checkoutBody, cashSlug, this.ports.currencyCode());
    cart.apply({ isLoading: true }, false);
    const outcome = await whileBusy(this.ports.loading(), () => {
      cart.notifyListeners();
      return this.once.send(body);
    });
    cart.apply({ isLoading: false }, false);
    cart.notifyListeners();
    await this.once.settle(outcome, cashSlug);
  }

  /** Sends the new booking with the chosen method. */
  async proceedToBook(): Promise<void> {
    const sent = this.host.body();
    if (!sent) {
      showToast(texts().anErrorOccurred, { tone: 'failure' });
      return;
    }
    // A booking sent earlier whose answer never came is settled before anything is sent.
    if (this.once.hasEarlier(this.host.isLookupPending()) && (await this.once.settleEarlier())) return;
    const method = this.host.chosenMethod();
    const outcome = await this.host.whileLoading(() => {
      const body = bookingBody(sent, method, this.ports.currencyCode());
      this.host.sending(body);
      return this.once.send(body);
    });
    return this.once.settle(outcome, method);
  }

  /** The server holds the booking. Cash and the wallet are booked, and the cart is spent; a gateway
   * booking keeps the cart until it is paid, and goes to its payment page, or, found after a lost answer
   * (its page never shown), to the server's word on it and the offer to pay it now. */
  private async onBooked(method: string | null, answer: unknown, itemId: string | null): Promise<void> {
    if (method === cashSlug || method === walletSlug) {
      this.ports.cart().clearAfterBooking();
      this.ports.notifyBookingCreated();
      if (method === walletSlug)
        this.ports.getWalletList().catch((e: unknown) => logger.warn('Payment', 'wallet reload', e));
      return this.host.onContinue();
    }
    if (!itemId) {
      logger.warn('Payment', 'the booking answer names no item to pay');
      showToast(texts().paymentFailed || 'Payment Failed', { tone: 'failure' });
      return;
    }
    // From here on this booking is paid again or cancelled; Continue never books it a second time.
    this.settlement.holdBooking(itemId);
    this.host.notify();
    return answer === null
      ? this.settlement.offerPayNow(itemId, method)
      : this.settlement.payOnGateway(answer, itemId);
  }
}
