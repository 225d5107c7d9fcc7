// The payment screen's state: the methods offered for the cart, the customer's choice, and the road from
// Continue to a booking: POST "/booking", a gateway payment through the payment web view verified with
// GET "/verifyPayment", the booked dialog, and a declined payment's way out (cancel, cash, or another
// method through POST "/re-payment"). Once the server has a booking, the cart is emptied and that booking
// is only ever paid or cancelled, never booked again. A payment counts as declined only when the server
// says so; while it gives no answer the booking is kept, and the customer can only ask again. The settling
// of a booking the server holds (gateway page, verification, declined choices) is payment/settlement.ts.

import { appTexts } from '../../common/languages/translation';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell, whileBusy } from '../../common/load_cell';
import { showToast } from '../../helper/messages';
import type { BookingModel } from '../../models/booking_model';
import type { CheckoutModel } from '../../models/checkout_model';
import type { PaymentMethods } from '../../models/payment_methods';
import type { UserModel } from '../../models/user_model';
import type { CartPaymentRoad, CartProvider } from '../bottom_providers/cart_provider';
import { cashSlug, walletSlug } from '../shared_parts/payment_rules';
import { showBookedDialog } from './payment/booked_dialog';
import { ExistingBookingPayment } from './payment/existing_booking';
import { NewBookingRoad } from './payment/new_booking';
import { OtherWindows } from './payment/other_windows';
import { ScreenShowing } from './payment/screen_showing';
import { PaymentSettlement } from './payment/settlement';
import { keptChoice, loadRows, offeredRows, WalletRow } from './payment/method_rows';
import { readPaymentArgs, type DeclinedChoice, type PaymentPorts } from './payment/payment_ports';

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
  get isRepricing(): boolean {
    return this.windows.isRepricing;
  }

  /** The payment screen on the stack, and Proceed's waits for its methods. */
  private readonly showing = new ScreenShowing();

  private readonly ports: PaymentPorts;
  /** Proceed and Continue's new booking, POST "/booking" made once per cart. */
  private readonly newBooking: NewBookingRoad;
  /** The screen's opening: a newer opening, or a sign-out, drops the one before. */
  private readonly opening = new LoadCell<void>();
  /** The gateway booking the server holds, paid again, verified, or cancelled. */
  private readonly settlement: PaymentSettlement;
  /** The booking opened by its id, paid and then completed. */
  private readonly existing: ExistingBookingPayment;
  /** The cart and the booking mark that other windows write. */
  private readonly windows: OtherWindows;
  private readonly walletRow: WalletRow;

  constructor(ports: PaymentPorts) {
    super();
    this.ports = ports;
    const shared = {
      whileLoading: <T>(work: () => Promise<T>) => this.whileLoading(work),
      chosenMethod: () => this.chosenMethod,
      notify: () => this.notifyListeners(),
    };
    this.settlement = new PaymentSettlement({
      ports,
      notify: () => this.notifyListeners(),
      calls: {
        ...shared,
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
        ...shared,
        setLoading: (loading) => {
          this.isLoading = loading;
          this.notifyListeners();
        },
        endChoices: () => this.resetChoices(),
      },
      () => this.notifyListeners(),
    );
    this.newBooking = new NewBookingRoad(ports, this.settlement, {
      ...shared,
      body: () => this.checkoutBody,
      sending: (body) => {
        this.checkoutBody = body;
        this.notifyListeners();
      },
      isLookupPending: () => this.isLookupPending,
      setLookupPending: (pending) => {
        this.isLookupPending = pending;
        this.notifyListeners();
      },
      takeArgs: (args) => this.takeArgs(args),
      onContinue: () => this.onContinue(),
    });
    this.windows = new OtherWindows(ports, {
      ...shared,
      isScreenOpen: () => this.showing.isOpen,
      followsCart: () =>
        this.bookingId === 0 &&
        !!this.checkoutBody &&
        !this.isContinuing &&
        !this.isLoading &&
        this.itemId === null &&
        !this.isLookupPending,
      dropCart: () => {
        this.checkoutBody = null;
        this.checkoutModel = null;
      },
      takeBill: (body, bill) => {
        this.checkoutBody = body;
        this.checkoutModel = bill;
        this.rebuildList();
        this.keepChoiceInList();
      },
    });
    this.walletRow = new WalletRow(ports.session, this);
  }

  /** The existing booking being paid ({"bookingId"}), once read. */
  get bookingDetail(): BookingModel | null {
    return this.existing.bookingDetail;
  }
  /** That booking is being read, or why it could not be (the screen's Retry runs `getBookingDetailBy`). */
  get bookingRead(): { reading: boolean; failure: string | null } {
    const none = this.bookingId === 0;
    return { reading: !none && this.existing.isReading, failure: none ? null : this.existing.loadFailure };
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
    this.windows.isRepricing = false;
    this.verifyTry = null;
    this.newBooking.once.clear();
    this.existing.forget();
    this.showing.settle();
    this.notifyListeners();
  }

  /** Resolves once the payment screen on its way (or on show) has shown its methods, or has gone. */
  whenShown(): Promise<void> {
    return this.showing.whenShown(this.isListLoading);
  }

  /** The payment screen has gone. */
  closeScreen(): void {
    this.showing.isOpen = false;
    this.walletRow.forget();
    this.windows.isRepricing = false;
    this.showing.settle();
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
    void this.newBooking.once.release();
    this.resetChoices();
    this.checkoutBody = null;
    this.checkoutModel = null;
  }

  /** The wallet balance the row shows and tests against the bill. */
  get walletBalance(): number | null {
    return this.walletRow.balance;
  }

  /** The wallet row is offered: a new booking and a wallet that covers the bill. */
  get showsWallet(): boolean {
    return this.walletRow.shown;
  }

  /** The wallet row is drawn chosen. */
  get walletChosen(): boolean {
    return this.walletRow.chosen(this.isWallet);
  }

  private rebuildList(): void {
    this.paymentList = offeredRows(this.ports, this);
  }

  /** Takes the route's arguments as the screen is pushed, before anything else can run: this cart's body
   * and bill (or the booking to settle), never what an earlier visit left. The chosen method carries over;
   * Continue waits for the method list. */
  takeArgs(args: unknown): void {
    const { bookingId, body, bill } = readPaymentArgs(args);
    if (bookingId !== this.bookingId || bookingId === 0) this.existing.forget();
    // A booking opened by its id is paid on its own road; a declined cart booking is not this one.
    if (bookingId !== 0) this.settlement.release();
    this.bookingId = bookingId;
    // A new cart is a new payment: a booking left unpaid on an earlier visit is not this one.
    if (body && body !== this.checkoutBody) this.settlement.release();
    // While a booking of this cart waits for its gateway payment, Continue pays that booking.
    const held = body ? this.newBooking.once.heldBookingOf(body) : null;
    if (held) this.settlement.holdBooking(held);
    this.checkoutBody = body;
    this.checkoutModel = bill;
    this.isListLoading = true;
    this.showing.isOpen = true;
    this.walletRow.forget();
    this.windows.follow();
    this.notifyListeners();
  }

  /** Opens the screen: the route's arguments, the stored user, and the methods offered for this cart. */
  async getUserDetail(args: unknown): Promise<void> {
    this.takeArgs(args);
    this.storedUser = this.ports.session().storedUser();
    this.notifyListeners();
    if (this.bookingId !== 0) void this.getBookingDetailBy();
    const outcome = await this.opening.run((isCurrent) =>
      loadRows(this.ports, this, isCurrent, (list) => {
        this.paymentList = list;
      }),
    );
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      this.isListLoading = false;
      this.showing.settle();
      this.notifyListeners();
      throw outcome.failure;
    }
    this.keepChoiceInList();
    this.isListLoading = false;
    this.showing.settle();
    this.notifyListeners();
  }

  /** The highlighted row and the method Continue pays with stay one and the same. */
  private keepChoiceInList(): void {
    const kept = keptChoice(this, this.paymentList, this.showsWallet);
    this.isWallet = kept.isWallet;
    this.selectedIndex = kept.selectedIndex;
    this.selectedMethod = kept.selectedMethod;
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

  /** Proceed from the cart: the payment screen, or an hourly cart booked at once; see `NewBookingRoad`. */
  proceedFromCart(cart: CartProvider): Promise<void> {
    return this.newBooking.proceedFromCart(cart);
  }

  /** The direct booking of an hourly cart, in cash. */
  directBooking(cart: CartProvider): Promise<void> {
    return this.newBooking.directBooking(cart);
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
      showToast(appTexts.translation.selectPaymentMethod || 'Select Payment Method');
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
  proceedToBook(): Promise<void> {
    return this.newBooking.proceedToBook();
  }

  /** Retry of the look-up for a booking that may have been made. */
  async retryLookup(): Promise<void> {
    if (this.isLoading) return;
    await this.newBooking.once.settleEarlier();
  }

  /** At start-up, signed in with a booking whose answer never came: the look-up settles it. */
  async resumePendingBooking(): Promise<void> {
    if (this.isLoading) return;
    await this.newBooking.once.resumeAtStart();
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
    this.walletRow.keepAtBooked(this.isWallet);
    // Known paid, or booked in cash or from the wallet: the cart is spent.
    this.ports.cart().clearAfterBooking();
    this.endPayment();
    this.notifyListeners();
    await showBookedDialog(this.ports, this);
  }

  /** The ways out of a declined payment: cash only where this cart could be paid in cash. */
  declinedChoices(): DeclinedChoice[] {
    const cashSwitchOn = this.ports.session().appSettingModel?.activation?.cash === '1';
    const cash = cashSwitchOn && this.paymentList.some((m) => m.slug === cashSlug);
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
