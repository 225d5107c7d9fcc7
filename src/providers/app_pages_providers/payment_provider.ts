// The payment screen's state: the methods offered for the cart, the customer's choice, and the road from
// Continue to a booking: POST "/booking", a gateway payment through the payment web view verified with
// GET "/verifyPayment", the booked dialog, and a declined payment's way out (cancel, cash, or another
// method through POST "/re-payment"). Once the server has a booking, the cart is emptied and that booking
// is only ever paid or cancelled, never booked again. A payment counts as declined only when the server
// says so; while it gives no answer the booking is kept, and the customer can only ask again. The settling
// of a booking the server holds (gateway page, verification, declined choices) is payment/settlement.ts.

import { appTexts } from '../../common/languages/translation';
import { ChangeNotifier } from '../../common/change_notifier';
import { Session } from '../../common/session';
import { LoadCell, whileBusy } from '../../common/load_cell';
import { showToast } from '../../helper/messages';
import type { BookingModel } from '../../models/booking_model';
import { CheckoutModel } from '../../models/checkout_model';
import { isJsonMap, tryDecode } from '../../models/decode_kit';
import type { PaymentMethods } from '../../models/payment_methods';
import type { UserModel } from '../../models/user_model';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import type { CartPaymentRoad, CartProvider } from '../bottom_providers/cart_provider';
import {
  bookingBody,
  cashSlug,
  cashWithheld,
  offeredMethods,
  paymentRoad,
  showsWalletRow,
  walletSlug,
} from './payment_rules';
import { landOnBookingTab, showBookedDialog } from './payment/booked_dialog';
import { hasMark } from './payment/booking_mark';
import { BookingOnceRoad } from './payment/booking_once';
import { ExistingBookingPayment } from './payment/existing_booking';
import { PaymentSettlement } from './payment/settlement';
import type { DeclinedChoice, PaymentArgs, PaymentPorts } from './payment/payment_ports';

const TAG = 'Payment';

/** Whether a stored cart text holds no item: the cart spent by a booking. */
function storedCartIsEmpty(raw: string): boolean {
  try {
    const items: unknown = JSON.parse(raw);
    return Array.isArray(items) && items.length === 0;
  } catch {
    return false;
  }
}

export type { DeclinedChoice, PaymentArgs, PaymentPorts, PaymentViews } from './payment/payment_ports';

export class PaymentProvider extends ChangeNotifier implements CartPaymentRoad {
  bookingId = 0;
  checkoutBody: Record<string, unknown> | null = null;
  checkoutModel: CheckoutModel | null = null;
  paymentList: PaymentMethods[] = [];
  storedUser: UserModel | null = null;
  selectedIndex: number | null = null;
  selectedMethod: string | null = null;
  isWallet = false;
  /** The wallet row as the booked dialog found it (shown, and whether chosen): the screen under the dialog
   * keeps it until it goes, though the bill is spent and the balance falls. */
  private bookedWalletRow: { chosen: boolean } | null = null;
  isLoading = false;
  /** The booked dialog's button is at work. */
  isBookedLoading = false;
  /** The number the booked dialog names, where the customer saw the booking made in no earlier dialog. */
  bookedNumber: string | null = null;
  isListLoading = false;
  /** A booking sent may have been made, but the bookings could not be read to tell: nothing is booked
   * until `retryLookup` settles it. */
  isLookupPending = false;
  /** Continue is at work, from its tap until its answer or its dialog: a second tap does nothing. */
  isContinuing = false;
  /** The try of the payment's verification under way (from 1), while it is asked. */
  verifyTry: number | null = null;
  /** Another window changed this cart: Continue waits until it is priced again. */
  isRepricing = false;

  /** The payment screen is on the stack (from its arguments until it goes). */
  private screenOpen = false;
  /** Proceed's waits for the screen to show its methods. */
  private shownWaiters: (() => void)[] = [];
  /** Whether this object follows the cart and the booking mark that other windows write. */
  private followingWindows = false;

  private readonly ports: PaymentPorts;
  /** POST "/booking" made once per cart, a lost answer looked for before anything is sent again. */
  private readonly once: BookingOnceRoad;
  /** The screen's opening: a newer opening, or a sign-out, drops the one before. */
  private readonly opening = new LoadCell<void>();
  /** The gateway booking the server holds, paid again, verified, or cancelled. */
  private readonly settlement: PaymentSettlement;
  /** The booking opened by its id, paid and then completed. */
  private readonly existing: ExistingBookingPayment;

  constructor(ports: PaymentPorts) {
    super();
    this.ports = ports;
    this.once = new BookingOnceRoad({
      ports,
      whileLoading: (work) => this.whileLoading(work),
      onBooked: (method, answer, itemId) => this.onBooked(method, answer, itemId),
      onHeldAtStart: (itemId) => this.settlement.settleVerified(itemId, { named: true }),
      askNotFound: () =>
        new Promise((resolve) => {
          void ports.views.showNotFound(resolve).then(() => resolve(null));
        }),
      showBookings: () => {
        landOnBookingTab(ports);
        void ports.dashboard().getBookingHistory();
      },
      setLookupPending: (pending) => {
        this.isLookupPending = pending;
        this.notifyListeners();
      },
    });
    this.settlement = new PaymentSettlement({
      ports,
      notify: () => this.notifyListeners(),
      calls: {
        whileLoading: (work) => this.whileLoading(work),
        chosenMethod: () => this.chosenMethod,
        declinedChoices: () => this.declinedChoices(),
        onContinue: (bookingNumber) => this.onContinue(bookingNumber),
        endPayment: () => this.endPayment(),
        setVerifyTry: (attempt) => {
          this.verifyTry = attempt;
          this.notifyListeners();
        },
      },
    });
    this.existing = new ExistingBookingPayment(
      ports,
      {
        whileLoading: (work) => this.whileLoading(work),
        setLoading: (loading) => {
          this.isLoading = loading;
          this.notifyListeners();
        },
        chosenMethod: () => this.chosenMethod,
        endChoices: () => this.resetChoices(),
      },
      () => this.notifyListeners(),
    );
  }

  /** The existing booking being paid ({"bookingId"}), once read. */
  get bookingDetail(): BookingModel | null {
    return this.existing.bookingDetail;
  }

  /** Continue pays the booking `itemId` again rather than booking anew. */
  get isRePayment(): boolean {
    return this.settlement.isRePayment;
  }
  set isRePayment(value: boolean) {
    this.settlement.isRePayment = value;
  }
  get itemId(): string | null {
    return this.settlement.itemId;
  }
  set itemId(value: string | null) {
    this.settlement.itemId = value;
  }
  /** The server gave no answer on the payment of `itemId`: Continue (or the dialog's Retry) asks again. */
  get isUnconfirmed(): boolean {
    return this.settlement.isUnconfirmed;
  }

  private get t() {
    return appTexts.translation;
  }

  private wait(ms: number): Promise<void> {
    return this.ports.wait(ms);
  }

  /** Forgets the signed-out customer's payment. */
  clearUserData(): void {
    this.opening.close();
    this.resetChoices();
    this.selectedIndex = null;
    this.checkoutBody = null;
    this.checkoutModel = null;
    this.storedUser = null;
    this.isLoading = false;
    this.isListLoading = false;
    this.isLookupPending = false;
    this.isRepricing = false;
    this.verifyTry = null;
    this.once.clear();
    this.existing.forget();
    this.settleShown();
    this.notifyListeners();
  }

  /** Resolves once the payment screen on its way (or on show) has shown its methods, or has gone. */
  whenShown(): Promise<void> {
    if (this.screenOpen && !this.isListLoading) return Promise.resolve();
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  }

  private settleShown(): void {
    const waiters = this.shownWaiters;
    this.shownWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** The payment screen has gone. */
  closeScreen(): void {
    this.screenOpen = false;
    this.bookedWalletRow = null;
    this.isRepricing = false;
    this.settleShown();
  }

  /** After a booking ends: the first method highlighted on the next visit, the wallet unchosen. */
  private resetChoices(): void {
    this.isWallet = false;
    this.selectedIndex = 0;
    this.selectedMethod = null;
    this.settlement.release();
  }

  /** A booking has ended (booked or cancelled): its body and bill are spent with the choices. */
  private endPayment(): void {
    void this.once.release();
    this.resetChoices();
    this.checkoutBody = null;
    this.checkoutModel = null;
  }

  private get cashSwitchOn(): boolean {
    return this.ports.session().appSettingModel?.activation?.cash === '1';
  }

  /** The wallet balance the row shows and tests against the bill. */
  get walletBalance(): number | null {
    return this.ports.session().walletBalance ?? this.storedUser?.wallet?.balance ?? null;
  }

  /** The wallet row is offered: a new booking and a wallet that covers the bill. */
  get showsWallet(): boolean {
    if (this.bookedWalletRow) return true;
    return this.bookingId === 0 && showsWalletRow(this.walletBalance, this.checkoutModel);
  }

  /** The wallet row is drawn chosen. */
  get walletChosen(): boolean {
    return this.bookedWalletRow?.chosen ?? this.isWallet;
  }

  private rebuildList(): void {
    this.paymentList = offeredMethods(this.ports.session().paymentMethods, {
      cashSwitchOn: this.cashSwitchOn,
      withholdCash: this.bookingId === 0 && cashWithheld(this.ports.cart().cartList, this.checkoutModel),
    });
  }

  /** Takes the route's arguments as the screen is pushed, before anything else can run: this cart's body
   * and bill (or the booking to settle), never what an earlier visit left. The chosen method carries over;
   * Continue waits for the method list. */
  takeArgs(args: unknown): void {
    const map = (isJsonMap(args) ? args : {}) as PaymentArgs;
    const bookingId = typeof map.bookingId === 'number' ? map.bookingId : 0;
    if (bookingId !== this.bookingId || bookingId === 0) this.existing.forget();
    // A booking opened by its id is paid on its own road; a declined cart booking is not this one.
    if (bookingId !== 0) this.settlement.release();
    this.bookingId = bookingId;
    const body = this.bookingId === 0 && isJsonMap(map.checkoutBody) ? map.checkoutBody : null;
    const bill = this.bookingId === 0 ? map.checkoutModel : null;
    // A new cart is a new payment: a booking left unpaid on an earlier visit is not this one.
    if (body && body !== this.checkoutBody) this.settlement.release();
    // While a booking of this cart waits for its gateway payment, Continue pays that booking.
    const held = body ? this.once.heldBookingOf(body) : null;
    if (held) this.settlement.holdBooking(held);
    this.checkoutBody = body;
    this.checkoutModel =
      bill instanceof CheckoutModel ? bill : bill ? tryDecode(bill, CheckoutModel.fromJson) : null;
    this.isListLoading = true;
    this.screenOpen = true;
    this.bookedWalletRow = null;
    this.followOtherWindows();
    this.notifyListeners();
  }

  /** Opens the screen: the route's arguments, the stored user, and the methods offered for this cart. */
  async getUserDetail(args: unknown): Promise<void> {
    this.takeArgs(args);
    this.storedUser = this.ports.session().storedUser();
    this.notifyListeners();
    if (this.bookingId !== 0) void this.getBookingDetailBy();
    const outcome = await this.opening.run(async (isCurrent) => {
      await this.ports.getPaymentMethodList();
      if (!isCurrent()) return;
      this.rebuildList();
      if (this.paymentList.length > 0) return;
      await this.ports.getPaymentMethodList();
      await this.wait(150);
      if (isCurrent()) this.rebuildList();
    });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      this.isListLoading = false;
      this.settleShown();
      this.notifyListeners();
      throw outcome.failure;
    }
    this.keepChoiceInList();
    this.isListLoading = false;
    this.settleShown();
    this.notifyListeners();
  }

  /** Follows what other windows of the app write: a payment screen whose cart was booked there (its mark
   * written, or the cart emptied) cannot send it and closes; a cart changed there is priced again before
   * Continue may send it. */
  private followOtherWindows(): void {
    if (this.followingWindows) return;
    this.followingWindows = true;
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
    // Only a new booking's screen, and not while this window's own booking of it is on its way or held:
    // those writes are this window's road, told to the others.
    if (!this.screenOpen || this.bookingId !== 0 || !this.checkoutBody) return;
    if (this.isContinuing || this.isLoading || this.itemId !== null || this.isLookupPending) return;
    if (what === 'booked') {
      this.checkoutBody = null;
      this.checkoutModel = null;
      this.isRepricing = false;
      this.notifyListeners();
      showToast(this.t.cartBookedInAnotherWindow || 'This cart was booked in another window', {
        tone: 'failure',
      });
      this.backToCart();
      return;
    }
    void this.repriceFromCart();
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
    this.notifyListeners();
    await new Promise<void>((resolve) => {
      const check = () => {
        const priced = cart.checkoutBody !== before && cart.isCheckingOut !== true;
        if (!priced && this.isRepricing && this.screenOpen) return;
        cart.removeListener(check);
        resolve();
      };
      cart.addListener(check);
      check();
    });
    if (!this.isRepricing || !this.screenOpen) return;
    this.isRepricing = false;
    if (!cart.checkoutModel || !cart.checkoutBody) {
      this.notifyListeners();
      this.backToCart();
      return;
    }
    this.checkoutBody = cart.checkoutBody;
    this.checkoutModel = cart.checkoutModel;
    this.rebuildList();
    this.keepChoiceInList();
    this.notifyListeners();
  }

  /** The highlighted row and the method Continue pays with stay one and the same: a row that is no longer
   * offered leaves the first method highlighted. */
  private keepChoiceInList(): void {
    if (this.isWallet && !this.showsWallet) this.isWallet = false;
    if (this.selectedIndex !== null) {
      const at = this.paymentList.findIndex((m) => m.slug === this.selectedMethod);
      this.selectedIndex = at >= 0 ? at : this.paymentList.length > 0 ? 0 : null;
    }
    if (!this.isWallet)
      this.selectedMethod =
        this.selectedIndex !== null
          ? (this.paymentList[this.selectedIndex]?.slug ?? null)
          : (this.paymentList[0]?.slug ?? null);
  }

  onSelectPaymentMethod(index: number, slug: string | null): void {
    this.selectedIndex = index;
    this.isWallet = false;
    this.selectedMethod = slug;
    this.notifyListeners();
  }

  onTapWallet(): void {
    this.isWallet = !this.isWallet;
    if (this.isWallet) this.selectedIndex = null;
    this.notifyListeners();
  }

  /** Proceed from the cart: a line without its date is refused with a message; an hourly cart that may
   * pay in cash is booked at once (where cash is refused it comes here like every other cart); every other
   * cart opens this screen with the cart's body and bill. */
  async proceedFromCart(cart: CartProvider): Promise<void> {
    const road = paymentRoad(cart.cartList, cart.checkoutModel, { cashSwitchOn: this.cashSwitchOn });
    if (road.kind === 'undated') {
      const t = this.t;
      showToast(t.oppsYouHaveNotSelectDateYet || t.pleaseSelectDateAndTime || 'Please Select Date and Time', {
        tone: 'failure',
      });
      return;
    }
    if (road.kind === 'noBill' || !cart.checkoutBody) {
      showToast(this.t.anErrorOccurred, { tone: 'failure' });
      return;
    }
    if (road.kind === 'directBooking') return this.directBooking(cart);
    const args = { checkoutBody: cart.checkoutBody, checkoutModel: cart.checkoutModel };
    this.takeArgs(args);
    void this.ports.route.pushNamed(routeName.paymentScreen, args);
  }

  /** The direct booking of an hourly cart: its checkout body in cash with the selected currency's code;
   * on success the road of every booking (the cart emptied, the booked dialog, the Booking tab). */
  async directBooking(cart: CartProvider): Promise<void> {
    // The cart's busy flag holds a second tap off while the booking is on its way.
    if (cart.isLoading || !cart.checkoutBody) return;
    if (this.once.hasEarlier(this.isLookupPending) && (await this.once.settleEarlier())) return;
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

  /** Continue, single-flight: from the tap until its answer or its dialog, further taps do nothing. */
  async addToCartOrBooking(): Promise<void> {
    if (this.isContinuing || this.isLoading || this.isListLoading || this.isLookupPending || this.isRepricing)
      return;
    this.isContinuing = true;
    this.notifyListeners();
    try {
      await this.continueOnce();
    } finally {
      this.isContinuing = false;
      this.notifyListeners();
    }
  }

  private async continueOnce(): Promise<void> {
    // An existing booking's payment still unconfirmed is asked about again, not sent twice.
    const asksAgain =
      this.bookingId !== 0 ? this.existing.isUnconfirmed : this.isUnconfirmed && !!this.itemId;
    if (!asksAgain && !this.isWallet && this.selectedIndex === null) {
      showToast(this.t.selectPaymentMethod || 'Select Payment Method');
      return;
    }
    if (this.bookingId !== 0) return this.bookingPayment();
    if (this.isUnconfirmed && this.itemId) return this.settlement.askAgain();
    if (this.isRePayment && this.itemId) return this.rePayment(this.itemId);
    return this.proceedToBook();
  }

  /** Reads the existing booking being paid. */
  getBookingDetailBy(): Promise<void> {
    return this.existing.getBookingDetailBy(this.bookingId);
  }

  /** Pays what the existing booking owes with the chosen method; once paid, it is completed. */
  bookingPayment(): Promise<void> {
    return this.existing.bookingPayment(this.bookingId);
  }

  /** The completed dialog of an existing booking; its button opens the completed booking. */
  completeSuccess(): Promise<void> {
    return this.existing.completeSuccess();
  }

  private get chosenMethod(): string | null {
    return this.isWallet ? walletSlug : this.selectedMethod;
  }

  /** Sends the new booking with the chosen method. */
  async proceedToBook(): Promise<void> {
    if (!this.checkoutBody) {
      showToast(this.t.anErrorOccurred, { tone: 'failure' });
      return;
    }
    // A booking sent earlier whose answer never came is settled before anything is sent.
    if (this.once.hasEarlier(this.isLookupPending) && (await this.once.settleEarlier())) return;
    const method = this.chosenMethod;
    const sent = this.checkoutBody;
    const outcome = await this.whileLoading(() => {
      const body = bookingBody(sent, method, this.ports.currencyCode());
      this.checkoutBody = body;
      this.notifyListeners();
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
      if (method === walletSlug) void this.ports.getWalletList();
      return this.onContinue();
    }
    if (!itemId) {
      logger.warn(TAG, 'the booking answer names no item to pay');
      showToast(this.t.paymentFailed || 'Payment Failed', { tone: 'failure' });
      return;
    }
    // From here on this booking is paid again or cancelled; Continue never books it a second time.
    this.settlement.holdBooking(itemId);
    this.notifyListeners();
    return answer === null
      ? this.settlement.offerPayNow(itemId, method)
      : this.settlement.payOnGateway(answer, itemId);
  }

  /** Retry of the look-up for a booking that may have been made. */
  async retryLookup(): Promise<void> {
    if (this.isLoading) return;
    await this.once.settleEarlier();
  }

  /** At start-up, signed in with a booking whose answer never came: the look-up settles it. */
  async resumePendingBooking(): Promise<void> {
    if (this.isLoading) return;
    await this.once.resumeAtStart();
  }

  /** Continue's busy state and the overlay around one piece of work. */
  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.isLoading = true;
    try {
      return await whileBusy(this.ports.loading(), () => {
        this.notifyListeners();
        return work();
      });
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Settles the gateway booking `itemId` by the server's word; see `PaymentSettlement.settleVerified`. */
  settleVerified(itemId: string): Promise<void> {
    return this.settlement.settleVerified(itemId);
  }

  /** GET "/verifyPayment" of a booking, asked once; true when the server confirms the payment. */
  async getVerifyPayment(itemId: string): Promise<boolean> {
    return (await this.settlement.verifyOnce(itemId)) === 'paid';
  }

  /** The booked dialog. The cart is already empty; whichever way the dialog closes, the customer lands on
   * the dashboard's Booking tab with nothing behind it, so back cannot reach this booking's payment. */
  async onContinue(bookingNumber: string | null = null): Promise<void> {
    this.bookedNumber = bookingNumber;
    if (this.showsWallet) this.bookedWalletRow = { chosen: this.isWallet };
    // Known paid, or booked in cash or from the wallet: the cart is spent.
    this.ports.cart().clearAfterBooking();
    this.endPayment();
    this.notifyListeners();
    await showBookedDialog(this.ports, this);
  }

  /** The ways out of a declined payment: cash only where this cart could be paid in cash. */
  declinedChoices(): DeclinedChoice[] {
    const cash = this.cashSwitchOn && this.paymentList.some((m) => m.slug === cashSlug);
    return cash ? ['cancel', 'cash', 'another'] : ['cancel', 'another'];
  }

  /** The declined-payment dialog for the booking `itemId`. */
  showLayout(itemId: string): void {
    this.settlement.showLayout(itemId);
  }

  /** Pays the booking `itemId` again: with `pay`, or the chosen method. */
  rePayment(itemId: string, pay?: string): Promise<void> {
    return this.settlement.rePayment(itemId, pay);
  }

  /** The status change of the payment road: "completed" for the existing booking once it is paid, or
   * "cancel" of the declined booking `id`, which then shows the Booking tab with nothing behind it. */
  updateStatus(status: 'completed' | 'cancel', { id }: { id?: string } = {}): Promise<void> {
    if (status === 'completed') return this.existing.updateStatus();
    const itemId = id ?? this.itemId;
    return itemId ? this.settlement.updateStatus(itemId) : Promise.resolve();
  }
}
