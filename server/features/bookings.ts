// The bookings: the scheduler's slots and checkout, the bookings made or changed and their history, and
// the gateway payments of a booking (the booking itself, what it still owes, its extra charges).

import { BookingState } from '../lib/booking_state';
import { extraChargeVerification, isPaid, markRemainderPaid, ownBooking } from '../lib/booking_payments';
import type { PaymentCheck, PaymentKind } from '../lib/payment_kinds';
import { registerBookingRoutes } from '../routes/booking_routes';
import { selfResetting, type StandInFeature } from './feature';

/**
 * Merges this feature's keys into the shared `GatewayKinds` interface. It exists for the type
 * checker only; the behaviour behind each key is in `paymentKinds` below.
 */
declare module '../lib/payment_kinds' {
  interface GatewayKinds {
    /** A booking made with a gateway method. */
    booking: true;
    /** What an existing booking still owes: its open price or its remainder. */
    remainder: true;
    /** An existing booking's extra charges. */
    extraCharge: true;
  }
}

/**
 * The title shows the id offset by 100000, so item 601 reads "Booking #100601".
 */
const bookingTitle: PaymentKind['title'] = (session) => `Booking #${100000 + session.itemId}`;

/**
 * What a successful gateway payment changes, by kind. The session's `itemId` is the booking id in
 * all three, and an id with no booking is ignored.
 */
const paymentKinds: readonly PaymentKind[] = [
  {
    kind: 'booking',
    title: bookingTitle,
    paid: (state, session) => {
      // The first `bookings` is the feature's sub-state, the second its collection of bookings by
      // id.
      const booking = state.bookings.bookings.get(session.itemId);
      if (!booking) return;
      booking.payment_status = 'COMPLETED';
      booking.payment_method = session.method;
    },
  },
  ...(['remainder', 'extraCharge'] as const).map((kind): PaymentKind => ({
    kind,
    title: bookingTitle,
    // One body serves both kinds; `kind` tells `markRemainderPaid` which of the two debts was
    // settled.
    paid: (state, session) => {
      const booking = state.bookings.bookings.get(session.itemId);
      if (booking) markRemainderPaid(booking, kind);
    },
  })),
];

/**
 * Shared by both checks, which return it whenever `ownBooking` finds nothing for the account and
 * id.
 */
const notFound = { refusal: { status: 404, message: 'Booking not found.' } };

/**
 * These checks only report on a payment, whereas the `paid` callbacks above record it on the
 * booking.
 */
const paymentChecks: readonly PaymentCheck[] = [
  {
    type: 'booking',
    verify: (state, account, itemId, origin) => {
      const booking = ownBooking(state, account, itemId, origin);
      if (!booking) return notFound;
      // An unpaid booking is still answered with `success: true`, so a caller has to read
      // `payment_status` to tell it from a paid one.
      if (!isPaid(booking))
        return {
          success: true,
          message: 'The payment has not been completed.',
          payment_status: booking.payment_status,
        };
      return { success: true, message: 'Payment verified successfully.', payment_status: 'COMPLETED' };
    },
  },
  {
    type: 'extra_charge',
    verify: (state, account, itemId, origin) => {
      const booking = ownBooking(state, account, itemId, origin);
      return booking ? extraChargeVerification(booking) : notFound;
    },
  },
];

/**
 * The record ties the pieces together: `selfResetting` makes one `BookingState`, reached as
 * `state.bookings`, and a reset calls that object's own `reset()` rather than replacing it. A
 * fixture belongs in `samples` instead of `fixtures` when no route serves it.
 */
export const bookingsFeature: StandInFeature<'bookings', BookingState> = {
  name: 'bookings',
  subState: selfResetting('bookings', () => new BookingState()),
  routes: (api, state) => registerBookingRoutes(api, state),
  paymentKinds,
  paymentChecks,
  fixtures: [
    'booking',
    'booking_601',
    'booking_602',
    'booking_603',
    'booking_604',
    'booking_605',
    'booking_606',
    'booking_607',
    'booking_608',
    'booking_609',
    'booking_611',
    'booking_612',
    'booking_613',
    'booking_614',
    'booking_620',
    'booking_621',
    'booking_622',
    'booking_623',
    'booking_624',
    'booking_625',
    'booking_626',
    'booking_627',
    'booking_628',
    'booking_629',
    'booking_630',
    'booking_631',
    'booking_650',
    'booking_651',
    'booking_652',
    'booking_653',
    'booking_660',
    'booking_661',
    'booking_status',
    'coupon',
    'provider_time_slot_101',
    'provider_time_slot_102',
    'provider_time_slot_103',
    'service_package_401',
  ],
  samples: ['checkout', 'step_2_booking', 'is_valid_time_slot'],
};
