// The settling of a gateway booking the server already holds: the gateway page, the server's word on the
// payment (asked again while no answer comes), the declined choices, a re-payment or cancel, and the
// booking's own record when one of those fails. It keeps the booking being settled, so Continue pays it
// again and never books anew.

import { appTexts } from '../../../common/languages/translation';
import { whileBusy } from '../../../common/load_cell';
import { failureText, showToast } from '../../../helper/messages';
import { isJsonMap } from '../../../models/decode_kit';
import { endpoint } from '../../../services/api_methods';
import type { APIDataClass } from '../../../services/api_service';
import { sendBookingUpdate } from '../../shared_parts/booking_update';
import { cashSlug, walletSlug } from '../../shared_parts/payment_rules';
import { landOnBookingTab } from '../../shared_parts/land_on_booking_tab';
import { openGatewayPage } from '../../shared_parts/gateway_page';
import { sendSafely } from '../../shared_parts/payment_requests';
import type { DeclinedChoice, PaymentPorts } from './payment_ports';
import {
  bookingReadOf,
  verifyUntilAnswered,
  type BookingRead,
  type Verification,
} from '../../shared_parts/payment_verification';
import { askVerification, type VerifyReading } from '../../shared_parts/payment_verification';

/** What the settlement asks of the payment it belongs to. */
export interface SettlementCalls {
  /** Continue's busy state and the overlay around one piece of work. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** The method Continue pays with now. */
  chosenMethod(): string | null;
  declinedChoices(): DeclinedChoice[];
  /** The booked dialog. */
  /** The booked dialog; `bookingNumber` names the booking where the customer saw it made in no dialog. */
  onContinue(bookingNumber?: string | null): Promise<void>;
  /** The booking has ended: the body, the bill and the choices are spent. */
  endPayment(): void;
  /** The try of the verification under way (from 1), or null once it has its answer. */
  setVerifyTry(attempt: number | null): void;
}

export interface SettlementPorts {
  ports: PaymentPorts;
  calls: SettlementCalls;
  notify: () => void;
}

export class PaymentSettlement {
  /** Continue pays the booking `itemId` again rather than booking anew. */
  isRePayment = false;
  itemId: string | null = null;
  /** The server gave no answer on the payment of `itemId`: Continue (or the dialog's Retry) asks again. */
  isUnconfirmed = false;
  /** What asking again runs while the payment is unconfirmed. */
  private unconfirmedRetry: (() => Promise<void>) | null = null;

  private readonly ports: PaymentPorts;
  private readonly calls: SettlementCalls;
  private readonly notify: () => void;

  constructor({ ports, calls, notify }: SettlementPorts) {
    this.ports = ports;
    this.calls = calls;
    this.notify = notify;
  }

  private get t() {
    return appTexts.translation;
  }

  /** Drops the booking being settled. */
  release(): void {
    this.isRePayment = false;
    this.itemId = null;
    this.clearUnconfirmed();
  }

  clearUnconfirmed(): void {
    this.isUnconfirmed = false;
    this.unconfirmedRetry = null;
  }

  /** Keeps the booking `itemId` as the one Continue pays again. */
  holdBooking(itemId: string): void {
    this.isRePayment = true;
    this.itemId = itemId;
  }

  private send(request: () => Promise<APIDataClass>): Promise<APIDataClass> {
    return sendSafely(request);
  }

  private sendWhileLoading(request: () => Promise<APIDataClass>): Promise<APIDataClass> {
    return this.calls.whileLoading(() => this.send(request));
  }

  /** The gateway page of a payment-start answer, then the server's word on the payment. */
  async payOnGateway(answer: unknown, itemId: string): Promise<void> {
    const result = await openGatewayPage(this.ports.route, answer);
    // What the site's page said is a hint only: the server decides. After "Done" no page has said
    // anything, so only the server's stated "COMPLETED" counts as paid.
    return this.settleVerified(itemId, { stated: result?.done === true });
  }

  /** Settles the gateway booking `itemId` by the server's word, asked behind the overlay (again after a
   * pause while no answer comes, each try with a shorter time limit): paid → the booked dialog; unpaid →
   * the declined choices; still no answer → the could-not-confirm dialog, whose Retry asks again. */
  async settleVerified(
    itemId: string,
    { stated = false, named = false }: { stated?: boolean; named?: boolean } = {},
  ): Promise<void> {
    this.holdBooking(itemId);
    let outcome: Verification;
    try {
      outcome = await this.calls.whileLoading(() =>
        verifyUntilAnswered(
          ({ timeoutMs }) => this.verifyOnce(itemId, { stated, timeoutMs }),
          (ms) => this.ports.wait(ms),
          (attempt) => this.calls.setVerifyTry(attempt),
        ),
      );
    } finally {
      this.calls.setVerifyTry(null);
    }
    if (outcome === 'paid')
      return this.calls.onContinue(
        named ? await this.calls.whileLoading(() => this.bookingNumberOf(itemId)) : null,
      );
    if (outcome === 'unpaid') return this.showLayout(itemId);
    this.showUnconfirmed(itemId, () => this.settleVerified(itemId, { stated, named }));
  }

  /** A gateway booking found after its answer was lost, its page never shown: the server's word on it,
   * and while unpaid the offer to pay it now with the method it was made with. */
  async offerPayNow(itemId: string, method: string | null): Promise<void> {
    this.holdBooking(itemId);
    let outcome: Verification;
    try {
      outcome = await this.calls.whileLoading(() =>
        verifyUntilAnswered(
          ({ timeoutMs }) => this.verifyOnce(itemId, { timeoutMs }),
          (ms) => this.ports.wait(ms),
          (attempt) => this.calls.setVerifyTry(attempt),
        ),
      );
    } finally {
      this.calls.setVerifyTry(null);
    }
    if (outcome === 'paid') return this.calls.onContinue();
    if (outcome === 'noAnswer') return this.showUnconfirmed(itemId, () => this.offerPayNow(itemId, method));
    this.notify();
    void this.ports.views.showPayNow(() => void this.rePayment(itemId, method ?? undefined));
  }

  /** One GET "/verifyPayment" of a booking. */
  async verifyOnce(itemId: string, reading: VerifyReading = {}): Promise<Verification> {
    const outcome = await askVerification(this.ports, this.itemId ?? itemId, 'booking', reading);
    this.notify();
    return outcome;
  }

  /** The server's answer is still missing on the booking `itemId`: the could-not-confirm dialog. */
  private showUnconfirmed(itemId: string, retry: () => Promise<void>): void {
    this.holdBooking(itemId);
    this.isUnconfirmed = true;
    this.unconfirmedRetry = retry;
    this.notify();
    void this.ports.views.showUnconfirmed(() => void this.askAgain());
  }

  /** Asks the server again about the unconfirmed booking. */
  askAgain(): Promise<void> {
    const retry = this.unconfirmedRetry;
    this.clearUnconfirmed();
    this.notify();
    return retry ? retry() : Promise.resolve();
  }

  /** The declined-payment dialog for the booking `itemId`. */
  showLayout(itemId: string): void {
    this.holdBooking(itemId);
    this.clearUnconfirmed();
    this.notify();
    void this.ports.views.showDeclined(this.calls.declinedChoices(), (choice) => {
      if (choice === 'cancel') void this.updateStatus(itemId);
      else if (choice === 'cash') void this.rePayment(itemId, cashSlug);
      // "another": the customer picks a method and Continue pays the same booking again.
    });
  }

  /** Pays the booking `itemId` again: with `pay`, or the chosen method. */
  async rePayment(itemId: string, pay?: string): Promise<void> {
    const method = pay ?? this.calls.chosenMethod();
    const res = await this.sendWhileLoading(() =>
      this.ports.apiServices.postApi(
        this.ports.api.rePayment,
        {
          item_id: itemId,
          payment_method: method,
          type: 'booking',
          currency_code: this.ports.currencyCode(),
        },
        { isToken: true, isData: true },
      ),
    );
    if (!res.isSuccess) return this.settleBooking(itemId, res.message);
    const url = isJsonMap(res.data) ? res.data['url'] : null;
    if (typeof url === 'string' && url.trim() !== '') return this.payOnGateway(res.data, itemId);
    // Cash and the wallet need no page: the server's yes is the booking.
    if (method === cashSlug || method === walletSlug) return this.calls.onContinue();
    showToast(this.t.paymentFailed || 'Payment Failed', { tone: 'failure' });
  }

  /** Cancels the declined booking `itemId`, then shows the Booking tab with nothing behind it. */
  async updateStatus(itemId: string): Promise<void> {
    // Through the one booking sender; this screen sends the status first and the fixed reason second.
    const failure = await this.calls.whileLoading(() =>
      sendBookingUpdate(this.ports, itemId, { booking_status: 'cancel', reason: 'Payment Failed' }).then(
        () => null,
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      ),
    );
    if (failure !== null) return this.settleBooking(itemId, failure, true);
    return this.cancelled(itemId);
  }

  /** The road of a cancelled declined booking: the cart and the payment end, and the Booking tab shows
   * with nothing behind it. */
  private async cancelled(itemId: string): Promise<void> {
    // The payment is asked about once more, as the booking ends; the answer changes nothing here.
    await this.verifyOnce(itemId);
    this.calls.endPayment();
    this.ports.cart().clearAfterBooking();
    landOnBookingTab(this.ports);
    void this.ports.dashboard().getBookingHistory();
    this.notify();
  }

  /** A re-payment or cancel of `itemId` failed (`failure`, the message): the booking's own record says
   * where it stands before anything is said. Cancelled → told so, and the cancelled road (a cancel whose
   * answer was lost is no failure); still open → the failure and the declined choices again; no answer →
   * the failure, and ask again later. A refused cancel's toast is red, a refused re-payment's plain. */
  private async settleBooking(itemId: string, failure: string, red = false): Promise<void> {
    const read = await whileBusy(this.ports.loading(), () => this.readBooking(itemId));
    if (read === 'cancelled') {
      showToast(this.t.bookingWasCancelled || 'Your booking was cancelled.');
      return this.cancelled(itemId);
    }
    showToast(failureText(failure), red ? { tone: 'failure' } : undefined);
    if (read === 'open') return this.showLayout(itemId);
    this.showUnconfirmed(itemId, () => this.settleBooking(itemId, failure, red));
  }

  /** The booking's "booking_number" as GET "/booking/{id}" gives it; null when it cannot be read. */
  private async bookingNumberOf(itemId: string): Promise<string | null> {
    const res = await this.send(() =>
      this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, itemId), [], {
        isToken: true,
        serverErrorScreen: false,
      }),
    );
    const n = isJsonMap(res.data) ? res.data['booking_number'] : null;
    return res.isSuccess && (typeof n === 'string' || typeof n === 'number') && String(n).trim() !== ''
      ? String(n)
      : null;
  }

  private async readBooking(itemId: string): Promise<BookingRead> {
    const res = await this.send(() =>
      this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, itemId), [], {
        isToken: true,
        serverErrorScreen: false,
      }),
    );
    return bookingReadOf(res);
  }
}
