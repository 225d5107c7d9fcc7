// What the payment screen's state object is given: its ports, the dialogs of the payment road, and the
// route arguments of the screen.

import type { NavigationClass } from '../../../helper/navigation_class';
import { CheckoutModel } from '../../../models/checkout_model';
import { isJsonMap, tryDecode, type JsonMap } from '../../../models/decode_kit';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import type { CartProvider } from '../../bottom_providers/cart_provider';
import type { SessionProvider } from '../../common_providers/session_provider';

/** The ways out of a declined payment, in the order the dialog lists them. */
export type DeclinedChoice = 'cancel' | 'cash' | 'another';

/** The dialogs of the payment road; each resolves when it has closed, however it was closed. */
export interface PaymentViews {
  /** The booked dialog; its button runs `goToBookings`, which ends on the dashboard. */
  showBooked(goToBookings: () => Promise<void>, isLoading: () => boolean): Promise<unknown>;
  /** The declined-payment dialog; a choice closes it and then runs `onChoice`. */
  showDeclined(
    choices: readonly DeclinedChoice[],
    onChoice: (choice: DeclinedChoice) => void,
  ): Promise<unknown>;
  /** The payment could not be confirmed yet (no answer from the server); Retry closes it and runs `retry`. */
  showUnconfirmed(retry: () => void): Promise<unknown>;
  /** The booking whose answer was lost is not in the list: Book again or Check my bookings closes it and
   * then runs `onChoice`. */
  showNotFound(onChoice: (choice: 'again' | 'bookings') => void): Promise<unknown>;
  /** A gateway booking made without its page ever shown: Pay now closes it and runs `pay`. */
  showPayNow(pay: () => void): Promise<unknown>;
  /** An existing booking paid and completed; resolves with "viewBill" when its button was tapped. */
  showCompleted(): Promise<unknown>;
}

/** The route arguments of "/paymentScreen". */
export interface PaymentArgs {
  checkoutBody?: Record<string, unknown> | null;
  checkoutModel?: CheckoutModel | JsonMap | null;
  bookingId?: number;
}

/** The arguments as the screen reads them: a booking opened by its id ("bookingId", 0 when absent), else
 * the cart's body and bill (the bill as a record or its JSON). */
export function readPaymentArgs(args: unknown): {
  bookingId: number;
  body: Record<string, unknown> | null;
  bill: CheckoutModel | null;
} {
  const map = (isJsonMap(args) ? args : {}) as PaymentArgs;
  const bookingId = typeof map.bookingId === 'number' ? map.bookingId : 0;
  if (bookingId !== 0) return { bookingId, body: null, bill: null };
  const bill = map.checkoutModel;
  return {
    bookingId,
    body: isJsonMap(map.checkoutBody) ? map.checkoutBody : null,
    bill: bill instanceof CheckoutModel ? bill : bill ? tryDecode(bill, CheckoutModel.fromJson) : null,
  };
}

export interface PaymentPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: () => { showLoading(): void; hideLoading(): void };
  prefs: () => PreferenceStore;
  /** The shared payment methods, the settings' cash switch, the signed-in user's balance and the stored
   * user record. */
  session: () => Pick<SessionProvider, 'paymentMethods' | 'appSettingModel' | 'walletBalance' | 'storedUser'>;
  getPaymentMethodList: () => Promise<void>;
  selfApi: () => Promise<void>;
  /** The selected currency's code. */
  currencyCode: () => string | null;
  cart: () => CartProvider;
  getWalletList: () => Promise<void>;
  dashboard: () => { selectTab(index: number): void; getBookingHistory(): Promise<void> };
  /** Forgets the add-ons chosen on a service page. */
  clearAddOns: () => void;
  /** Asks the server to push the booking-created event (not awaited). */
  notifyBookingCreated: () => void;
  views: PaymentViews;
  /** A pause, replaceable in tests. */
  wait: (ms: number) => Promise<void>;
  /** POST "/booking" carries its key as an "Idempotency-Key" header (the service takes it). */
  idempotencyKeyHeader: boolean;
  /** Calls `listener` whenever another window of the app (a browser tab) writes the preference `key`;
   * never on a device, which has one window. */
  onWrittenElsewhere: (key: string, listener: () => void) => void;
}
