// Paying what an existing booking still owes: POST "/booking/payment" with the amount due, then, for cash
// and the wallet, nothing more (the server settles them at once); for a gateway, the payment page and the
// server's word on it (GET "/verifyPayment" with the payment's own "type"), asked again while no answer
// comes. A payment whose answer was lost is never sent again blindly: the booking is read back, and what
// the server shows decides. Only the caller changes the booking's status, and only once the payment is
// known to be paid.
// Shared by the booking status screens (the extra charge) and the payment screen opened for a held booking.

import { appTexts } from '../../common/languages/translation';
import { whileBusy } from '../../common/load_cell';
import { failureText, showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { BookingModel } from '../../models/booking_model';
import { isJsonMap } from '../../models/decode_kit';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import {
  isRemainderSettled,
  remainderBody,
  remainderPath,
  type RemainderPath,
  type RemainderType,
} from '../../utils/booking_payment_rules';
import { itemIdOf, sendSafely } from './payment_requests';
import { openGatewayPage } from './gateway_page';
import {
  askVerification,
  verificationOf,
  verifyUntilAnswered,
  type Verification,
} from './payment_verification';
import { walletSlug } from './payment_rules';

export interface BookingRemainderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: Pick<NavigationClass, 'pushNamed'>;
  loading: () => { showLoading(): void; hideLoading(): void };
  /** The selected currency's code. */
  currencyCode: () => string | null;
  /** The could-not-confirm dialog; its Retry closes it and runs `retry`. */
  showUnconfirmed: (retry: () => void) => Promise<unknown>;
  /** What follows a payment known to be paid (the status change to "completed", reloads). */
  onPaid: (booking: BookingModel, path: RemainderPath) => void;
  /** A pause, replaceable in tests. */
  wait: (ms: number) => Promise<void>;
}

/** How a payment ended: paid (the caller's `onPaid` has run), refused or not made, still unconfirmed
 * (the dialog is up; Retry or pay asks again), or ignored because one is already running. */
export type RemainderOutcome = 'paid' | 'failed' | 'unconfirmed' | 'busy';

export class BookingRemainder {
  /** The payment request runs (the pay button shows its spinner). */
  isPaying = false;
  /** No answer came on a payment that may have been made: paying again asks the server again. */
  isUnconfirmed = false;
  private askAgainRun: (() => Promise<RemainderOutcome>) | null = null;

  constructor(
    private readonly ports: BookingRemainderPorts,
    private readonly notify: () => void,
  ) {}

  private get t() {
    return appTexts.translation;
  }

  /** Pays what `booking` owes; while a payment is unconfirmed, asks about that one instead. */
  async pay(booking: BookingModel): Promise<RemainderOutcome> {
    if (this.isPaying) return 'busy';
    if (this.isUnconfirmed) return this.askAgain();
    const currency = this.ports.currencyCode();
    if (booking.id === null || !currency) {
      showToast(this.t.anErrorOccurred);
      return 'failed';
    }
    this.isPaying = true;
    this.notify();
    const body = remainderBody(booking, currency);
    const res = await whileBusy(this.ports.loading(), () =>
      sendSafely(() =>
        this.ports.apiServices.postApi(this.ports.api.bookingPayment, body, { isToken: true, isData: true }),
      ),
    );
    this.isPaying = false;
    this.notify();
    const path = remainderPath(booking);
    if (!res.isSuccess) {
      if (res.noAnswer) return this.readBack(booking, body.type, path, failureText(res.message));
      showToast(failureText(res.message));
      return 'failed';
    }
    if (path === 'direct') {
      // The wallet's answer may say the money has not moved yet: the booking read back decides.
      if (booking.paymentMethod === walletSlug && verificationOf(res) !== 'paid')
        return this.readBack(booking, body.type, path, failureText(res.message));
      return this.paid(booking, path);
    }
    const url = isJsonMap(res.data) ? res.data['url'] : null;
    if (typeof url !== 'string' || url.trim() === '') {
      showToast(this.t.paymentFailed || 'Payment Failed', { tone: 'failure' });
      return 'failed';
    }
    const itemId = itemIdOf(res.data) ?? String(booking.id);
    const page = await openGatewayPage(this.ports.route, res.data);
    return this.verify(booking, itemId, body.type, page?.isVerify === true);
  }

  /** Asks the server again about the unconfirmed payment. */
  askAgain(): Promise<RemainderOutcome> {
    const run = this.askAgainRun;
    this.isUnconfirmed = false;
    this.askAgainRun = null;
    this.notify();
    return run ? run() : Promise.resolve('failed');
  }

  /** Forgets an unconfirmed payment (the screen's booking is gone). */
  release(): void {
    this.isUnconfirmed = false;
    this.askAgainRun = null;
    this.isPaying = false;
  }

  private paid(booking: BookingModel, path: RemainderPath): RemainderOutcome {
    this.ports.onPaid(booking, path);
    return 'paid';
  }

  /** The server's word on a gateway payment; the page's own report only picks the refusal's words. */
  private async verify(
    booking: BookingModel,
    itemId: string,
    type: RemainderType,
    pageSaidPaid: boolean,
  ): Promise<RemainderOutcome> {
    const outcome = await this.untilAnswered(() => askVerification(this.ports, itemId, type));
    if (outcome === 'paid') return this.paid(booking, 'gateway');
    if (outcome === 'unpaid') {
      const text = pageSaidPaid
        ? this.t.yourPaymentIsDeclined || 'yourPaymentIsDeclined'
        : this.t.paymentFailed || 'Payment Failed';
      showToast(text, { tone: 'failure' });
      return 'failed';
    }
    return this.unconfirmed(() => this.verify(booking, itemId, type, pageSaidPaid));
  }

  /** The payment request got no answer: the booking read back says whether the server took it. */
  private async readBack(
    booking: BookingModel,
    type: RemainderType,
    path: RemainderPath,
    message: string,
  ): Promise<RemainderOutcome> {
    const outcome = await this.untilAnswered(() => this.readSettled(booking, type));
    if (outcome === 'paid') return this.paid(booking, path);
    if (outcome === 'unpaid') {
      // The server has not taken it: nothing was paid, and paying again is safe.
      showToast(message);
      return 'failed';
    }
    return this.unconfirmed(() => this.readBack(booking, type, path, message));
  }

  private async readSettled(booking: BookingModel, type: RemainderType): Promise<Verification> {
    const res = await sendSafely(() =>
      this.ports.apiServices.getApi(endpoint.id(this.ports.api.booking, booking.id ?? ''), [], {
        isToken: true,
        serverErrorScreen: false,
      }),
    );
    if (!res.isSuccess || !isJsonMap(res.data)) return 'noAnswer';
    return isRemainderSettled(BookingModel.fromJson(res.data), type) ? 'paid' : 'unpaid';
  }

  private untilAnswered(ask: () => Promise<Verification>): Promise<Verification> {
    return whileBusy(this.ports.loading(), () => verifyUntilAnswered(ask, (ms) => this.ports.wait(ms)));
  }

  private unconfirmed(retry: () => Promise<RemainderOutcome>): RemainderOutcome {
    this.isUnconfirmed = true;
    this.askAgainRun = retry;
    this.notify();
    void this.ports.showUnconfirmed(() => void this.askAgain());
    return 'unconfirmed';
  }
}
