// The completed booking screen's state: the shared start of the status screens, the foot's one action
// (the invoice and rating bar, the pay button, or the not-yet-changed notice), paying what is still owed
// through the remainder part, the invoice through its download part, and the ratings of the service and
// its servicemen. A payment known to be paid marks the booking completed through the one booking sender,
// with no status push and no reload of the booking history; a change that fails is told and the booking
// read again.

import { whileBusy } from '../../common/load_cell';
import type { NavigationClass } from '../../helper/navigation_class';
import type { BookingModel } from '../../models/booking_model';
import { routeName } from '../../routes/route_name';
import { completedFoot, type CompletedFoot } from '../../utils/booking_payment_rules';
import type { SessionProvider } from '../common_providers/session_provider';
import { BookingUpdateFailure, sendBookingUpdate } from '../shared_parts/booking_update';
import { BookingStatusBase, type BookingStatusPorts } from './booking_status/booking_status_base';
import { completedBillKind, type CompletedBillKind } from './completed_service/completed_bills';
import {
  InvoiceDownload,
  type InvoiceDownloadPorts,
  type InvoiceOutcome,
} from './completed_service/invoice_download';
import {
  BookingRemainder,
  type BookingRemainderPorts,
  type RemainderOutcome,
} from '../shared_parts/booking_remainder';

/** The screen's dialog: the success of the completion; resolves when it closes. */
export interface CompletedServiceViews {
  showCompleted(): Promise<unknown>;
}

export interface CompletedServiceProviderPorts extends BookingStatusPorts {
  route: Pick<NavigationClass, 'pushNamed'>;
  /** Who is signed in (whether they have rated the service). */
  session: () => Pick<SessionProvider, 'userId'>;
  /** The remainder part's ports, with the after-step this screen gives a paid payment. */
  remainder: (onPaid: BookingRemainderPorts['onPaid']) => BookingRemainderPorts;
  invoice: InvoiceDownloadPorts;
  views: CompletedServiceViews;
}

export class CompletedServiceProvider extends BookingStatusBase {
  readonly invoice: InvoiceDownload;
  readonly remainder: BookingRemainder;
  /** The completion request runs. */
  isUpdating = false;
  /** A rating screen is open: a second rate tap does nothing. */
  isRating = false;

  private readonly completed: CompletedServiceProviderPorts;

  constructor(ports: CompletedServiceProviderPorts) {
    super(ports);
    this.completed = ports;
    const notify = () => this.notifyListeners();
    this.invoice = new InvoiceDownload(ports.invoice, notify);
    this.remainder = new BookingRemainder(
      ports.remainder((booking) => void this.updateStatus(booking)),
      notify,
    );
  }

  get isDownloading(): boolean {
    return this.invoice.isDownloading;
  }

  get downloadProgress(): number {
    return this.invoice.downloadProgress;
  }

  /** The foot for the held booking; null while none is held. */
  get foot(): CompletedFoot | null {
    return this.booking ? completedFoot(this.booking, this.completed.session().userId) : null;
  }

  get billKind(): CompletedBillKind {
    return this.booking ? completedBillKind(this.booking) : 'none';
  }

  /** The pay button: pays what the held booking still owes (cash and the wallet at once, any other
   * method on the gateway page, its verification carrying the payment's own type). */
  paySuccess(): Promise<RemainderOutcome> {
    return this.bookingPayment();
  }

  bookingPayment(): Promise<RemainderOutcome> {
    const booking = this.booking;
    return booking ? this.remainder.pay(booking) : Promise.resolve('failed');
  }

  /** Marks the paid booking completed; the answer is the record, and the booking is read again. */
  async updateStatus(paid: BookingModel | null = this.booking): Promise<void> {
    const id = paid?.id;
    if (id === null || id === undefined || this.isUpdating) return;
    this.isUpdating = true;
    this.notifyListeners();
    try {
      const record = await whileBusy(this.ports.loading(), () =>
        sendBookingUpdate(this.ports, id, { booking_status: 'completed' }),
      );
      // A screen left meanwhile keeps no booking: nothing is reloaded or shown for it.
      const shown = this.booking?.id === id;
      if (shown) this.booking = record;
      this.isUpdating = false;
      this.notifyListeners();
      if (!shown) return;
      void this.getBookingDetailBy({ id });
      await this.completeSuccess();
    } catch (e) {
      this.isUpdating = false;
      this.notifyListeners();
      if (!(e instanceof BookingUpdateFailure)) throw e;
      // The server may have acted before the answer was lost: what it now holds is shown.
      this.ports.toast(e.message);
      if (this.booking?.id === id) await this.getBookingDetailBy({ id });
    }
  }

  /** The success dialog; the screen stays and shows the booking as it now is. */
  async completeSuccess(): Promise<void> {
    await this.completed.views.showCompleted();
    this.notifyListeners();
  }

  /** The invoice button. */
  requestPermissionAndDownload(): Promise<InvoiceOutcome> {
    return this.invoice.requestPermissionAndDownload(this.booking);
  }

  download(): Promise<InvoiceOutcome> {
    return this.invoice.download(this.booking);
  }

  showDownloadProgress(received: number, total: number): void {
    this.invoice.showDownloadProgress(received, total);
  }

  /** The serviceman rating strip's action. */
  rateServiceman(servicemanId: number): Promise<void> {
    return this.rate({ isServiceRate: true, servicemanId });
  }

  /** The rate button; on a cash booking's bar it also starts the invoice download. */
  rateService({ withInvoice = false }: { withInvoice?: boolean } = {}): Promise<void> {
    if (this.isRating) return Promise.resolve();
    if (withInvoice) void this.requestPermissionAndDownload();
    return this.rate({
      isServiceRate: true,
      serviceId: this.booking?.service?.id ?? this.booking?.serviceId,
    });
  }

  /** Opens the rating screen, one at a time, and reads the booking again when it closes. */
  private async rate(args: Record<string, unknown>): Promise<void> {
    if (this.isRating || !this.booking) return;
    this.isRating = true;
    this.notifyListeners();
    try {
      await this.completed.route.pushNamed(routeName.rateApp, args);
    } finally {
      this.isRating = false;
      this.notifyListeners();
    }
    await this.getBookingDetailBy();
  }

  /** Leaving drops the booking and the progress card (the transfer goes on) and forgets an
   * unconfirmed payment of the booking left. */
  override onBack(pop: boolean): void {
    this.invoice.leave();
    this.remainder.release();
    super.onBack(pop);
  }

  override clearUserData(): void {
    this.invoice.leave();
    this.remainder.release();
    this.isRating = false;
    super.clearUserData();
  }

  /** Its loads also run after the payment and completion requests, which show the busy overlay. */
  protected override answered(): void {
    this.ports.loading().hideLoading();
  }
}
