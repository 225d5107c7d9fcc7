// The ongoing booking screen's state: the shared start of the status screens, the action bar's dialogs
// (start, hold with a reason, restart, complete), the status changes through the one booking sender, and
// the remainder payment. The status push is asked for only after the server has made a change; a failed
// change shows its message and reads the booking again, so the screen ends on the server's own record.

import { WriteCell, type WriteOutcome } from '../../common/write_cell';
import { FocusNode } from '../../helper/form_controllers';
import { TextEditingController } from '../../helper/field_controllers';
import type { NavigationClass } from '../../helper/navigation_class';
import type { BookingModel } from '../../models/booking_model';
import { routeName } from '../../routes/route_name';
import { isPaymentComplete, type RemainderPath } from '../../utils/booking_payment_rules';
import { recordId } from '../../utils/record_id';
import {
  BookingUpdateFailure,
  bookingChangeBody,
  bookingWrite,
  type BookingChange,
} from '../shared_parts/booking_update';
import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';
import {
  ongoingActionBar,
  type OngoingActionBar,
  type OngoingStatusWords,
} from './ongoing_booking/ongoing_action_bar';
import {
  BookingRemainder,
  type BookingRemainderPorts,
  type RemainderOutcome,
} from '../shared_parts/booking_remainder';

/** The dialogs of the action bar; each resolves when it closes, however it closes. */
export interface OngoingBookingViews {
  /** The start, hold and restart confirmations and the completion question: true for their button. */
  confirm(kind: 'start' | 'hold' | 'restart' | 'complete'): Promise<boolean>;
  /** The hold-reason dialog. */
  showReasonDialog(): Promise<unknown>;
  closeReasonDialog(): void;
  /** The completion dialog; resolves with "viewBill" when its button was tapped. */
  showCompleted(): Promise<unknown>;
}

export interface OngoingBookingProviderPorts extends BookingStatusPorts {
  route: Pick<NavigationClass, 'pushNamed'>;
  /** The red toast. */
  failureToast: (message: string) => void;
  /** The primary-coloured toast. */
  primaryToast: (message: string) => void;
  /** The status words in force (the server's slugs once loaded). */
  statusWords: () => OngoingStatusWords;
  /** Asks the server to push the status change to the parties concerned; not waited for. */
  notifyStatusChanged: () => void;
  /** Reloads the Booking tab's list. */
  getBookingHistory: () => Promise<void>;
  /** The dashboard alone, on its Booking tab. */
  showBookingTab: () => void;
  /** The remainder payment's ports, given what follows a payment known to be paid. */
  remainder: (onPaid: BookingRemainderPorts['onPaid']) => BookingRemainderPorts;
  views: OngoingBookingViews;
}

export class OngoingBookingProvider extends BookingStatusBase {
  readonly reasonController = new TextEditingController();
  readonly reasonFocus = new FocusNode();
  /** The pay button replaces the completion buttons. */
  isPayDue = false;

  /** The booking whose payment went through on this screen: it is never asked for again, even while the
   * record read back still shows it due or the completion that follows is refused. */
  private paidId: number | null = null;
  private readonly ongoing: OngoingBookingProviderPorts;
  /** The status change: one at a time. */
  private readonly statusCell = new WriteCell<BookingModel>();
  /** The status the last change sent, which an unsure change's Retry looks for. */
  private sentStatus = '';
  private readonly remainder: BookingRemainder;

  constructor(ports: OngoingBookingProviderPorts) {
    super(ports);
    this.ongoing = ports;
    this.remainder = new BookingRemainder(
      ports.remainder((b, path) => this.onPaid(b, path)),
      () => this.notifyListeners(),
    );
  }

  get reasonCtrl(): TextEditingController {
    return this.reasonController;
  }

  /** A status change runs; the start button shows its spinner. */
  get isStatusUpdating(): boolean {
    return this.statusCell.isRunning;
  }

  /** The payment request runs; the pay button shows its spinner. */
  get isPaying(): boolean {
    return this.remainder.isPaying;
  }

  /** What the action bar holds now; nothing while no booking is shown. */
  get actionBar(): OngoingActionBar {
    const booking = this.booking;
    if (!booking || this.isLoading) return { kind: 'none' };
    return ongoingActionBar(booking, this.isPayDue, this.ongoing.statusWords());
  }

  override async onReady(args: unknown): Promise<void> {
    await super.onReady(args);
    this.workOutPayDue();
    this.notifyListeners();
  }

  override async getBookingDetailBy(options: { id?: unknown } = {}): Promise<void> {
    const before = this.booking;
    await super.getBookingDetailBy(options);
    if (this.booking !== before) {
      this.workOutPayDue();
      this.notifyListeners();
    }
  }

  override onBack(pop: boolean): void {
    this.isPayDue = false;
    this.paidId = null;
    this.remainder.release();
    super.onBack(pop);
  }

  override clearUserData(): void {
    this.statusCell.reset();
    this.remainder.release();
    this.reasonController.text = '';
    this.isPayDue = false;
    this.paidId = null;
    super.clearUserData();
  }

  /** The start button: after its confirmation the booking goes on-going. */
  async onStart(): Promise<void> {
    if (!(await this.ongoing.views.confirm('start'))) return;
    void this.updateStatus('start');
    void this.getBookingDetailBy();
  }

  /** The hold/restart button: holding asks for the reason next; restarting sends the start-again word. */
  async onPauseConfirmation({ isHold = true }: { isHold?: boolean } = {}): Promise<void> {
    if (isHold) {
      if (await this.ongoing.views.confirm('hold')) await this.onPauseBooking();
      return;
    }
    if (!(await this.ongoing.views.confirm('restart'))) return;
    void this.updateStatus('restart');
    void this.getBookingDetailBy();
  }

  /** The hold-reason dialog; a reason typed and not sent is kept for the next opening. */
  async onPauseBooking(): Promise<void> {
    await this.ongoing.views.showReasonDialog();
    this.notifyListeners();
  }

  /** The reason dialog's Submit: an empty reason is refused (a blank counts as a reason). */
  submitHoldReason(): void {
    if (this.reasonController.text.length === 0) {
      this.ongoing.failureToast(this.ports.texts().pleaseEnterReason);
      return;
    }
    void this.updateStatus('hold');
  }

  /** The Completed button's question; its Yes is `doneButtonTap`. */
  async completeConfirmation(): Promise<void> {
    if (await this.ongoing.views.confirm('complete')) await this.doneButtonTap();
    this.notifyListeners();
  }

  /** Completing: a booking with something still to pay shows the pay button and sends nothing. */
  async doneButtonTap(): Promise<void> {
    const booking = this.booking;
    if (!booking) return;
    if (this.stillDue(booking)) {
      this.isPayDue = true;
      this.notifyListeners();
      return;
    }
    this.isPayDue = false;
    await this.updateStatus('complete');
    this.notifyListeners();
  }

  /** The pay button: what the booking still owes, by its own road. */
  async paySuccess(): Promise<RemainderOutcome> {
    const booking = this.booking;
    if (!booking) return 'failed';
    return this.remainder.pay(booking);
  }

  /** The reviews row's View All. */
  openReviews(): void {
    const service = this.booking?.service;
    if (service) void this.ongoing.route.pushNamed(routeName.servicesReviewScreen, service);
  }

  /** Sends a status change once at a time. A hold closes the reason dialog first and carries the reason. */
  async updateStatus(change: Exclude<BookingChange, 'cancel'>): Promise<void> {
    const id = recordId(this.booking?.id);
    if (id === null || this.isStatusUpdating) return;
    // A change not yet told is read again, never sent twice.
    if (this.isStatusUnsure) return this.recheckStatus();
    if (change === 'hold') this.ongoing.views.closeReasonDialog();
    const body = bookingChangeBody(change, this.ongoing.statusWords(), this.reasonController.text);
    this.sentStatus = body.booking_status;
    const run = this.statusCell.run(bookingWrite(this.ports, id, body), { busy: this.ports.loading() });
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind !== 'ignored') this.reasonController.text = '';
    await this.settle(id, outcome);
  }

  /** Whether the last status change could not be told; the screen offers `recheckStatus`. */
  get isStatusUnsure(): boolean {
    return this.statusCell.isUnsure;
  }

  /** Retry of an unsure status change: reads the booking again, sends nothing. */
  async recheckStatus(): Promise<void> {
    const id = recordId(this.booking?.id);
    if (id === null) return;
    const run = this.statusCell.recheck({ busy: this.ports.loading() });
    this.notifyListeners();
    await this.settle(id, await run);
  }

  /** What a change's outcome shows: a change made (read back or answered) goes on as a success; a refusal
   * says the server's message and reads the booking again; a change read back as not made, or unsure,
   * says so. No answer alone is never shown as the failure. */
  private async settle(id: number, outcome: WriteOutcome<BookingModel>): Promise<void> {
    const status = this.sentStatus;
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'done') {
      await this.changed(outcome.value, status);
      return;
    }
    const t = this.ports.texts();
    if (outcome.kind === 'unsure') this.ongoing.failureToast(t.couldNotTellChange);
    else if (outcome.read) {
      this.detail.close();
      this.booking = outcome.read;
      this.workOutPayDue();
      this.ongoing.failureToast(t.changeNotMade);
    } else {
      const failure = outcome.failure;
      this.ongoing.failureToast(failure instanceof BookingUpdateFailure ? failure.message : '');
      void this.getBookingDetailBy({ id });
    }
    this.tellPaid(id, status);
    this.notifyListeners();
  }

  /** The completion dialog; its button opens the completed booking, and leaving that lands on the
   * Booking tab with its list read again. */
  async completeSuccess(): Promise<void> {
    if ((await this.ongoing.views.showCompleted()) !== 'viewBill') return;
    const id = recordId(this.booking?.id);
    if (id === null) return;
    await this.ongoing.route.pushNamed(routeName.completedServiceScreen, { bookingId: id });
    this.ongoing.showBookingTab();
    void this.ongoing.getBookingHistory();
  }

  /** After the server made a change: the push, the record it answered, both reloads, and for "completed"
   * the completion dialog. */
  private async changed(booking: BookingModel, status: string): Promise<void> {
    this.ongoing.notifyStatusChanged();
    // The answer is newer than any read still in flight.
    this.detail.close();
    this.booking = booking;
    this.workOutPayDue();
    void this.getBookingDetailBy({ id: booking.id });
    void this.ongoing.getBookingHistory();
    this.notifyListeners();
    if (status === 'completed') await this.completeSuccess();
  }

  /** A payment known to be paid completes the booking. */
  private onPaid(booking: BookingModel, path: RemainderPath): void {
    this.paidId = recordId(booking.id);
    this.isPayDue = false;
    this.notifyListeners();
    if (path === 'gateway') this.ongoing.primaryToast(this.ports.texts().successfullyComplete);
    void this.updateStatus('complete');
  }

  private workOutPayDue(): void {
    const booking = this.booking;
    this.isPayDue =
      !!booking && booking.bookingStatus?.slug?.toLowerCase() !== 'completed' && this.stillDue(booking);
  }

  /** Something of the booking is still to pay, unless it was paid on this screen. */
  private stillDue(booking: BookingModel): boolean {
    return isPaymentComplete(booking) && recordId(booking.id) !== this.paidId;
  }

  /** A completion refused after the payment went through: the money is safe and Completed is offered. */
  private tellPaid(id: number, status: string): void {
    if (status !== 'completed' || id !== this.paidId) return;
    this.isPayDue = false;
    this.ongoing.primaryToast(this.ports.texts().paymentWentThrough);
  }
}
