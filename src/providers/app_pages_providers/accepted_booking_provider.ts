// The accepted (or assigned) booking screen's state: the shared start, the customer's own start of a
// service done remotely or at the provider's site (the start dialog, or joining the meeting), and the
// cancel flow with a reason. A status change goes through the one booking sender, one at a time; its answer
// is the booking shown. A failed change tells why and reads the booking again, so the screen ends on the
// server's own record (a change whose answer was lost may have been made).

import { WriteCell } from '../../common/write_cell';
import { FocusNode } from '../../helper/form_controllers';
import { TextEditingController } from '../../helper/field_controllers';
import type { NavigationClass } from '../../helper/navigation_class';
import type { BookingModel } from '../../models/booking_model';
import { routeName } from '../../routes/route_name';
import { recordId } from '../../utils/record_id';
import type { SessionProvider } from '../common_providers/session_provider';
import {
  BookingUpdateFailure,
  bookingChangeBody,
  bookingWrite,
  type BookingStatusWords,
} from '../shared_parts/booking_update';
import { acceptedActions, type AcceptedActions } from './accepted_booking/accepted_rules';
import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';
import { cancelOffer } from './booking_status/cancel_window';

/** The dialogs of the screen; each resolves when it closes. */
export interface AcceptedBookingViews {
  /** The start confirmation; resolves with "start" when its button was tapped. */
  showStartDialog(): Promise<unknown>;
  /** The cancel reason dialog. */
  showCancelDialog(): Promise<unknown>;
  closeCancelDialog(): void;
  /** The cancellation success dialog; resolves with "okay" when its button was tapped. */
  showCancelled(): Promise<unknown>;
}

/** The outside links the bar opens; each resolves with whether something opened. */
interface AcceptedBookingLinks {
  openMeetingLink(url: string): Promise<boolean>;
  openLocation(lat: unknown, lng: unknown): Promise<boolean>;
}

export interface AcceptedBookingProviderPorts extends BookingStatusPorts {
  route: Pick<NavigationClass, 'pushNamed'>;
  /** The settings' cancellation window. */
  session: () => Pick<SessionProvider, 'appSettingModel'>;
  now: () => Date;
  /** The status words in force. */
  words: () => BookingStatusWords;
  links: AcceptedBookingLinks;
  /** The dashboard alone, on its Booking tab. */
  showBookingTab: () => void;
  views: AcceptedBookingViews;
}

export class AcceptedBookingProvider extends BookingStatusBase {
  readonly reasonCtrl = new TextEditingController();
  readonly reasonFocus = new FocusNode();

  private readonly accepted: AcceptedBookingProviderPorts;
  /** The status change: one at a time. */
  private readonly change = new WriteCell<BookingModel>();
  /** Whether the last change sent was the cancellation (an unsure change's Retry looks for it). */
  private sentCancel = false;

  constructor(ports: AcceptedBookingProviderPorts) {
    super(ports);
    this.accepted = ports;
  }

  /** A status change runs; the actions take no taps meanwhile. */
  get isUpdating(): boolean {
    return this.change.isRunning;
  }

  /** The bottom bar's buttons, or null when the booking shows none. */
  get actions(): AcceptedActions | null {
    return acceptedActions(this.booking);
  }

  /** The Cancel button: a booking still "pending", at least the settings' window before its start. */
  get showsCancel(): boolean {
    return this.booking?.bookingStatus?.slug === 'pending' && this.checkForCancelButtonShow();
  }

  /** The cancel window is still open: the booking starts at least the settings' whole hours from now. */
  checkForCancelButtonShow(): boolean {
    const booking = this.booking;
    if (!booking) return false;
    const hours = this.accepted.session().appSettingModel?.general?.cancellationRestrictionHours;
    return cancelOffer(booking.dateTime, hours, this.accepted.now()) === 'cancel';
  }

  /** The start dialog; its button starts the booking, except a remote one, which starts by its meeting. */
  async onStart(): Promise<void> {
    if (this.isUpdating) return;
    if ((await this.accepted.views.showStartDialog()) !== 'start') return;
    if (this.booking?.service?.type === 'remotely') return;
    await this.updateStatus();
  }

  /** Joins the meeting: a link that cannot be opened changes nothing; once it is handed over, the booking
   * is started and read again while the screen closes. */
  async openZoom(bookingId: unknown, link: string): Promise<void> {
    if (!(await this.accepted.links.openMeetingLink(link))) return;
    this.notifyListeners();
    void this.updateStatus();
    void this.getBookingDetailBy({ id: bookingId });
    this.ports.pop();
  }

  /** The location button: the provider's site in a map app (nothing opens without one). */
  async openLocation(): Promise<void> {
    const place = this.booking?.service?.destinationLocation;
    await this.accepted.links.openLocation(place?.lat, place?.lng);
  }

  /** Opens the reason dialog; the reason is emptied however it closes. */
  async onCancelBooking(): Promise<void> {
    if (this.isUpdating) return;
    await this.accepted.views.showCancelDialog();
    this.reasonCtrl.text = '';
    this.notifyListeners();
  }

  /** The dialog's Submit: an empty reason is refused with a toast. */
  submit(): void {
    if (this.reasonCtrl.text.length === 0) {
      this.ports.toast(this.ports.texts().pleaseEnterReason);
      return;
    }
    void this.updateStatus({ isCancel: true });
  }

  /** Starts the booking, or with `isCancel` cancels it with the typed reason (the dialog closes first).
   * The answer is the booking shown; a failure is told and the booking read again, and a cancel the server
   * made although its answer was lost goes on as a success. */
  async updateStatus({ isCancel = false }: { isCancel?: boolean } = {}): Promise<void> {
    const id = recordId(this.booking?.id);
    if (id === null || this.isUpdating) return;
    if (isCancel) this.accepted.views.closeCancelDialog();
    // A change not yet told is read again, never sent twice: the next tap is its Retry.
    if (this.change.isUnsure) isCancel = this.sentCancel;
    else this.sentCancel = isCancel;
    const body = bookingChangeBody(
      isCancel ? 'cancel' : 'start',
      this.accepted.words(),
      this.reasonCtrl.text,
    );
    const busy = { busy: this.ports.loading() };
    const run = this.change.isUnsure
      ? this.change.recheck(busy)
      : this.change.run(bookingWrite(this.ports, id, body), busy);
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'ignored') return;
    this.reasonCtrl.text = '';
    // A screen left meanwhile (joining a meeting closes it) keeps nothing of this booking.
    const stillShown = recordId(this.booking?.id) === id;
    if (outcome.kind === 'done') {
      if (!stillShown) return;
      // The answer (or the booking read back) is newer than any read still in flight.
      this.detail.close();
      this.booking = outcome.value;
      this.notifyListeners();
      if (isCancel) await this.completeSuccess();
      return;
    }
    const t = this.ports.texts();
    if (outcome.kind === 'unsure') this.ports.toast(t.couldNotTellChange);
    else if (outcome.read) this.ports.toast(t.changeNotMade);
    else {
      const failure = outcome.failure;
      this.ports.toast(failure instanceof BookingUpdateFailure ? failure.message : String(failure));
    }
    this.notifyListeners();
    if (!stillShown) return;
    if (outcome.kind === 'notDone' && outcome.read) {
      this.detail.close();
      this.booking = outcome.read;
      this.notifyListeners();
    } else await this.getBookingDetailBy({ id });
  }

  /** The success dialog; its Okay closes this screen and opens the cancelled booking, and leaving that
   * lands on the Booking tab. */
  async completeSuccess(): Promise<void> {
    const id = recordId(this.booking?.id);
    if ((await this.accepted.views.showCancelled()) !== 'okay' || id === null) return;
    this.ports.pop();
    await this.accepted.route.pushNamed(routeName.cancelledServiceScreen, { bookingId: id });
    this.accepted.showBookingTab();
  }

  override clearUserData(): void {
    this.change.reset();
    this.reasonCtrl.text = '';
    super.clearUserData();
  }
}
