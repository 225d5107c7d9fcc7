// The payment screen opened for a booking the server already holds ({"bookingId"}): the booking read by
// its id, what it still owes paid with the chosen method (cash and the wallet at once, a gateway on its
// page and by the server's word), and only then the status change to "completed" and the completed
// dialog. A change whose answer was lost is read back, so a booking the server did complete goes on once.

import { appTexts } from '../../../common/languages/translation';
import { LoadCell } from '../../../common/load_cell';
import { showToast } from '../../../helper/messages';
import { BookingModel } from '../../../models/booking_model';
import { isJsonMap } from '../../../models/decode_kit';
import { routeName } from '../../../routes/route_name';
import { endpoint } from '../../../services/api_methods';
import { logger } from '../../../utils/logger';
import {
  BookingUpdateFailure,
  bookingChangeBody,
  sendBookingUpdate,
} from '../../shared_parts/booking_update';
import { BookingRemainder } from '../../shared_parts/booking_remainder';
import type { PaymentPorts } from './payment_ports';

const TAG = 'Payment';

/** What the part asks of the payment it belongs to. */
export interface ExistingBookingCalls {
  /** Continue's busy state and the overlay around one piece of work. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  setLoading(loading: boolean): void;
  /** The method Continue pays with now. */
  chosenMethod(): string | null;
  /** The booking is paid and completed: the choices are spent. */
  endChoices(): void;
}

/** The server refused to give the booking, in its own words. */
class RefusedRead extends Error {}

/** The words a completed change needs; the other status words are not sent from here. */
const completedWords = { ongoing: '', onHold: '', startAgain: '' };

export class ExistingBookingPayment {
  /** The booking being paid. */
  bookingDetail: BookingModel | null = null;
  /** Why the booking could not be read, while none is held: the screen shows it with Retry. */
  loadFailure: string | null = null;

  private readonly detail = new LoadCell<BookingModel>();
  /** The change to "completed": one at a time. */
  private readonly completion = new LoadCell<BookingModel>();
  /** Set as soon as the completion is asked for, before its request leaves. */
  private isCompleting = false;
  private readonly remainder: BookingRemainder;

  constructor(
    private readonly ports: PaymentPorts,
    private readonly calls: ExistingBookingCalls,
    private readonly notify: () => void,
  ) {
    this.remainder = new BookingRemainder(
      {
        ...ports,
        showUnconfirmed: (retry) => ports.views.showUnconfirmed(retry),
        onPaid: () => void this.updateStatus(),
      },
      notify,
    );
  }

  private get t() {
    return appTexts.translation;
  }

  /** A payment or its completion runs. */
  get isBusy(): boolean {
    return this.remainder.isPaying || this.isCompleting;
  }

  /** No answer came on a payment that may have been made: Continue asks about that one again. */
  get isUnconfirmed(): boolean {
    return this.remainder.isUnconfirmed;
  }

  /** Another booking (or none) is opened: what was held for the last one goes. */
  forget(): void {
    this.detail.close();
    this.bookingDetail = null;
    this.loadFailure = null;
    this.remainder.release();
  }

  /** The booking is being read and none is held yet. */
  get isReading(): boolean {
    return this.detail.isLoading && this.bookingDetail === null;
  }

  /** GET "/booking/{id}": keeps the record under "data". A failure keeps a booking already held; without
   * one, it is told (the server's refusal in its words) for the screen's Retry. */
  async getBookingDetailBy(id: number): Promise<void> {
    const run = this.detail.run(async () => {
      const res = await this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, id), [], {
        isToken: true,
        serverErrorScreen: false,
      });
      // A 4xx with the server's words is its refusal; anything else says nothing of the booking.
      const refused = typeof res.data === 'number' && res.data >= 400 && res.data < 500;
      if (!res.isSuccess && refused && res.message) throw new RefusedRead(res.message);
      if (!res.isSuccess || !isJsonMap(res.data)) throw new Error(res.message || 'no booking in the answer');
      return BookingModel.fromJson(res.data);
    });
    this.loadFailure = null;
    this.notify();
    const outcome = await run;
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') this.bookingDetail = outcome.value;
    else {
      logger.warn(TAG, 'booking to pay not loaded', outcome.failure);
      const t = this.t;
      if (this.bookingDetail === null)
        this.loadFailure =
          outcome.failure instanceof RefusedRead
            ? outcome.failure.message
            : t.errorLoadingBookingDetails || 'Error loading booking details';
    }
    this.notify();
  }

  /** Continue: pays what the booking owes with the chosen method; a payment still unconfirmed is asked
   * about again rather than sent twice. */
  async bookingPayment(id: number): Promise<void> {
    if (this.isBusy) return;
    if (this.isUnconfirmed) {
      await this.remainder.askAgain();
      return;
    }
    if (!this.bookingDetail) await this.calls.whileLoading(() => this.getBookingDetailBy(id));
    const booking = this.bookingDetail;
    const method = this.calls.chosenMethod();
    if (!booking || !method) {
      showToast(this.t.anErrorOccurred);
      return;
    }
    // The booking is paid with the method chosen here, whatever it was booked with.
    const paying = BookingModel.fromJson({ ...booking.toJson(), payment_method: method });
    this.calls.setLoading(true);
    try {
      await this.remainder.pay(paying);
    } finally {
      // A completion the payment started keeps Continue busy until it ends.
      if (!this.isCompleting) this.calls.setLoading(false);
    }
  }

  /** PUT "/booking/{id}" {"booking_status":"completed"} once the payment is known to be paid; success ends
   * the choices and shows the completed dialog. A failure is told (red) and the booking read again; one the
   * server did complete goes on as a success. */
  async updateStatus(): Promise<void> {
    const id = this.bookingDetail?.id;
    if (id === null || id === undefined || this.isCompleting) return;
    const body = bookingChangeBody('complete', completedWords);
    this.isCompleting = true;
    const outcome = await this.calls
      .whileLoading(() => this.completion.run(() => sendBookingUpdate(this.ports, id, body)))
      .finally(() => {
        this.isCompleting = false;
      });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'ready') {
      this.detail.close();
      this.bookingDetail = outcome.value;
      return this.completed();
    }
    const failure = outcome.failure;
    showToast(failure instanceof BookingUpdateFailure ? failure.message : String(failure), {
      tone: 'failure',
    });
    await this.getBookingDetailBy(id);
    const lost = failure instanceof BookingUpdateFailure && failure.noAnswer;
    if (lost && this.bookingDetail?.bookingStatus?.slug === 'completed') return this.completed();
  }

  private async completed(): Promise<void> {
    this.calls.endChoices();
    this.remainder.release();
    this.notify();
    await this.completeSuccess();
  }

  /** The completed dialog; its button opens the completed booking. */
  async completeSuccess(): Promise<void> {
    const id = this.bookingDetail?.id;
    if ((await this.ports.views.showCompleted()) !== 'viewBill' || id === null || id === undefined) return;
    await this.ports.route.pushNamed(routeName.completedServiceScreen, { bookingId: id });
  }
}
