// The payment's doors: the cart's way to the payment step, and the look-up of a booking whose answer was
// lost before the app last stopped.

import { PaymentProvider } from '../../providers/app_pages_providers/payment_provider';
import type { GroupContext } from '../provider_groups';
import type { PaymentDoors } from './payment';

export function openDoors({ get }: GroupContext): PaymentDoors {
  return {
    paymentRoad: () => Promise.resolve(get(PaymentProvider)),
    resumePendingBooking: () => get(PaymentProvider).resumePendingBooking(),
  };
}
