// The pending booking screen's state: the shared start of the status screens, the cancel window, and the
// cancellation with a reason (PUT "/booking/{id}" {"reason","booking_status":"cancel"} through the one
// booking sender). While a cancel runs it cannot be sent again; once the server has answered, the booking
// is read again, so the screen ends on the server's own record.

import { whileBusy } from '../../common/load_cell';
import { WriteCell, type WriteOutcome } from '../../common/write_cell';
import { FocusNode } from '../../helper/form_controllers';
import { TextEditingController } from '../../helper/field_controllers';
import type { NavigationClass } from '../../helper/navigation_class';
import type { BookingModel } from '../../models/booking_model';
import type { PagesModel } from '../../models/pages_model';
import { routeName } from '../../routes/route_name';
import { recordId } from '../../utils/record_id';
import type { SessionProvider } from '../common_providers/session_provider';
import { BookingUpdateFailure, bookingWrite } from '../shared_parts/booking_update';
import type { AppDetailsProvider } from './app_details_provider';
import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';
import { cancelOffer, isCancelledSlug, type CancelOffer } from './booking_status/cancel_window';
import { policyPage } from './booking_status/policy_page';

/** The dialogs of the cancellation. */
export interface PendingBookingViews {
  /** The reason dialog; resolves when it closes, however it closes. */
  showCancelDialog(): Promise<unknown>;
  closeCancelDialog(): void;
  /** The success dialog; resolves with "okay" when its button was tapped. */
  showCancelled(): Promise<unknown>;
}

export interface PendingBookingProviderPorts extends BookingStatusPorts {
  route: NavigationClass;
  /** The settings' cancellation window. */
  session: () => Pick<SessionProvider, 'appSettingModel'>;
  now: () => Date;
  /** The content pages the policy link looks in. */
  appDetails: () => Pick<AppDetailsProvider, 'pageList' | 'getAppPages'>;
  /** Opens a content page on top. */
  openPage: (page: PagesModel) => void;
  /** Reloads the Booking tab's list. */
  getBookingHistory: () => Promise<void>;
  /** The dashboard alone, on its Booking tab. */
  showBookingTab: () => void;
  views: PendingBookingViews;
}

export class PendingBookingProvider extends BookingStatusBase {
  readonly reasonController = new TextEditingController();
  readonly reasonFocus = new FocusNode();

  private readonly pending: PendingBookingProviderPorts;
  /** The cancel request: one at a time. */
  private readonly cancelCell = new WriteCell<BookingModel>();

  constructor(ports: PendingBookingProviderPorts) {
    super(ports);
    this.pending = ports;
  }

  /** The cancel request runs; the cancel controls take no taps meanwhile. */
  get isUpdating(): boolean {
    return this.cancelCell.isRunning;
  }

  get reasonCtrl(): TextEditingController {
    return this.reasonController;
  }

  get isCancelling(): boolean {
    return this.isUpdating;
  }

  getBookingDetailById(options: { id?: unknown } = {}): Promise<void> {
    return this.getBookingDetailBy(options);
  }

  /** Cancelling is still allowed: the booking starts at least the settings' window from now. */
  checkForCancelButtonShow(): boolean {
    return this.cancelOfferNow() === 'cancel';
  }

  /** What shows under the bill: the Cancel button (a booking that has a status and is not cancelled), the
   * short-notice warning, or neither (no readable start). */
  underBill(): CancelOffer {
    const offer = this.cancelOfferNow();
    const status = this.booking?.bookingStatus;
    if (offer === 'cancel' && (!status || isCancelledSlug(status.slug))) return 'none';
    return offer;
  }

  /** Opens the reason dialog; the reason is emptied however it closes. */
  async onCancelBooking(): Promise<void> {
    if (this.isUpdating) return;
    await this.pending.views.showCancelDialog();
    this.reasonController.text = '';
    this.notifyListeners();
  }

  /** The dialog's Submit: an empty reason is refused with a toast (blanks count as a reason). */
  submit(): void {
    if (this.reasonController.text.length === 0) {
      this.ports.toast(this.ports.texts().pleaseEnterReason);
      return;
    }
    void this.updateStatus();
  }

  /** Sends the cancellation once; a refusal keeps the dialog open with the reason. When the answer was
   * lost the booking is read again before anything is said: cancelled there goes on as a success, not
   * cancelled is the failure, and a read that fails too leaves the change unsure with Retry. */
  async updateStatus(): Promise<void> {
    const id = recordId(this.booking?.id);
    if (id === null || this.isUpdating) return;
    // A cancellation not yet told is read again, never sent twice.
    if (this.isCancelUnsure) return this.recheckCancel();
    const body = { reason: this.reasonController.text, booking_status: 'cancel' };
    const run = this.cancelCell.run(bookingWrite(this.ports, id, body), { busy: this.ports.loading() });
    this.notifyListeners();
    await this.settle(await run);
  }

  /** Whether the last cancellation could not be told; the screen offers `recheckCancel`. */
  get isCancelUnsure(): boolean {
    return this.cancelCell.isUnsure;
  }

  /** Retry of an unsure cancellation: reads the booking again, sends nothing. */
  async recheckCancel(): Promise<void> {
    const run = this.cancelCell.recheck({ busy: this.ports.loading() });
    this.notifyListeners();
    await this.settle(await run);
  }

  private async settle(outcome: WriteOutcome<BookingModel>): Promise<void> {
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'done') {
      // The answer is newer than any read still in flight.
      this.detail.close();
      this.booking = outcome.value;
      await this.cancelled();
      return;
    }
    if (outcome.kind === 'unsure') {
      // The screen shows the notice with Retry.
      this.pending.views.closeCancelDialog();
      this.ports.toast(this.ports.texts().couldNotTellChange);
    } else if (outcome.read) {
      this.detail.close();
      this.booking = outcome.read;
      this.ports.toast(this.ports.texts().changeNotMade);
    } else if (outcome.failure instanceof BookingUpdateFailure) this.ports.toast(outcome.failure.message);
    this.notifyListeners();
  }

  /** The success dialog; its Okay opens the cancelled booking, and leaving that lands on the Booking tab. */
  async completeSuccess(): Promise<void> {
    if ((await this.pending.views.showCancelled()) !== 'okay') return;
    const id = recordId(this.booking?.id);
    if (id === null) return;
    await this.pending.route.pushNamed(routeName.cancelledServiceScreen, { bookingId: id });
    this.pending.showBookingTab();
  }

  /** The policy link: the content pages (loaded behind the overlay when none are held yet), then the
   * first page that matches the link's text; nothing opens when none does. */
  async openCancellationPolicy(): Promise<void> {
    const pages = this.pending.appDetails();
    if (pages.pageList.length === 0) await whileBusy(this.ports.loading(), () => pages.getAppPages());
    const page = policyPage(this.pending.appDetails().pageList, this.ports.texts().cancellationPolicy);
    if (page) this.pending.openPage(page);
  }

  override clearUserData(): void {
    this.cancelCell.reset();
    this.reasonController.text = '';
    super.clearUserData();
  }

  private cancelOfferNow(): CancelOffer {
    const booking = this.booking;
    if (!booking) return 'none';
    const hours = this.pending.session().appSettingModel?.general?.cancellationRestrictionHours;
    return cancelOffer(booking.dateTime, hours, this.pending.now());
  }

  /** After the server cancelled: the reason goes, the dialog closes, the booking and the Booking tab's
   * list are read again, and the success dialog shows. */
  private async cancelled(): Promise<void> {
    this.reasonController.text = '';
    this.pending.views.closeCancelDialog();
    this.notifyListeners();
    void this.getBookingDetailById();
    void this.pending.getBookingHistory();
    await this.completeSuccess();
  }
}
