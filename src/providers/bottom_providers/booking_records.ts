// The booking record's module, fetched at the first booking read (a history page, the cached history, a
// tapped booking push) rather than on the start road, which shows no booking.

import { importRetrying, loadOnce } from '../../utils/async_helpers';

type BookingRecords = typeof import('../../models/booking_model');

let loaded: BookingRecords | null = null;

/** The module once it is here, else null. */
export function bookingRecordsLoaded(): BookingRecords | null {
  return loaded;
}

/** Fetches the module once; a failed fetch is tried again at the next call. */
export const loadBookingRecords: () => Promise<BookingRecords> = loadOnce(() =>
  importRetrying(() => import('../../models/booking_model')).then((m) => (loaded = m)),
);
