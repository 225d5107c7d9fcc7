// The payment's doors: the cart's way to the payment step, and the look-up of a booking whose answer was
// lost before the app last stopped.

import { PaymentProvider } from '../../providers/app_pages_providers/payment_provider';
import type { GroupContext } from '../provider_groups';
import type { CartPaymentRoad } from '../../providers/bottom_providers/cart_provider';

/** The payment's doors. */
export interface PaymentDoors {
  /** The payment step the cart proceeds to. */
  paymentRoad(): Promise<CartPaymentRoad>;
  /** Looks for a booking whose answer was lost before the app last stopped. */
  resumePendingBooking(): Promise<void>;
}

export function openDoors({ get }: GroupContext): PaymentDoors {
  return {
    paymentRoad: () => Promise.resolve(get(PaymentProvider)),
    resumePendingBooking: () => get(PaymentProvider).resumePendingBooking(),
  };
}
