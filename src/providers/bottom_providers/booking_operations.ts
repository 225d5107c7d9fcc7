// The Booking tab's operations: opening a booking's status screen by the one status table, and moving a
// pending booking to another moment or address through the one booking sender. Fetched with the tab, so
// the start road (where BookingProvider lives) stays small.

import { appTexts } from '../../common/languages/translation';
import { showToast } from '../../helper/messages';
import { WriteCell } from '../../common/write_cell';
import type { BookingModel } from '../../models/booking_model';
import { DateTimeValue } from '../../models/decode_kit';
import { routeName } from '../../routes/route_name';
import { recordId } from '../../utils/record_id';
import { checkoutDateTime } from '../shared_parts/booking_moment';
import type { BookingProvider } from './booking_provider';
import { bookingStatusRoute } from './booking_status_slugs';
import { bookingWrite, type BookingUpdateBody } from '../shared_parts/booking_update';

/** The views a reschedule opens: the screen supplies them. */
export interface BookingDialogs {
  /** The moment picker for the booking's service in its reschedule mode; resolves with what it closed with
   * ({date}), or undefined when dismissed. */
  pickMoment(booking: BookingModel): Promise<unknown>;
}

/** The change's body: the address's id (a whole number) or the picker's {date}; null when there is none. */
export function rescheduleBody(value: unknown, isUpdateAddress: boolean): BookingUpdateBody | null {
  if (isUpdateAddress) {
    const id = recordId(value);
    return id === null ? null : { address_id: id };
  }
  // The picker's moment, in the form the checkout sends: "09-Dec-2026,09:30 pm".
  const date = typeof value === 'object' && value !== null ? (value as { date?: unknown }).date : undefined;
  return date instanceof DateTimeValue ? { date_time: checkoutDateTime(date) } : null;
}

/** Opens the screen of the booking's status with its id; the cached list shows again when it closes. A
 * status no screen shows, or an id that is not a whole number, opens nothing. */
export function onTapBookings(bookings: BookingProvider, booking: BookingModel): void {
  const route = bookingStatusRoute(booking.bookingStatus);
  const id = recordId(booking.id);
  if (!route || id === null) return;
  void bookings.ports.route
    .pushNamed(route, { bookingId: id })
    .then(() => bookings.ports.history().loadBookingsFromLocal());
}

export async function editDateTimeTap(
  bookings: BookingProvider,
  booking: BookingModel,
  dialogs: BookingDialogs,
): Promise<void> {
  const id = recordId(booking.id);
  if (id === null) return;
  const picked = await dialogs.pickMoment(booking);
  if (picked === undefined || picked === null) return;
  await updateStatus(bookings, id, picked);
}

export async function editAddress(bookings: BookingProvider, booking: BookingModel): Promise<void> {
  const id = recordId(booking.id);
  if (id === null) return;
  // The saved-address list in its choose mode answers the address tapped.
  const picked = await bookings.ports.route.pushNamed(routeName.myLocation, true);
  if (typeof picked !== 'object' || picked === null) return;
  await updateStatus(bookings, id, (picked as { id?: unknown }).id, { isUpdateAddress: true });
}

/** One reschedule at a time per Booking tab, kept with the tab's chunk rather than on the start road. */
const rescheduleWrites = new WeakMap<BookingProvider, WriteCell<BookingModel>>();

function rescheduleCellOf(bookings: BookingProvider): WriteCell<BookingModel> {
  let cell = rescheduleWrites.get(bookings);
  if (!cell) {
    cell = new WriteCell<BookingModel>();
    rescheduleWrites.set(bookings, cell);
  }
  return cell;
}

/** Sends the change behind the busy overlay. A lost answer is settled by reading the booking back: the
 * change made there is a success, not made is said so, and a failed read back says it could not tell. A
 * refusal shows its message and changes nothing; every other end reloads the list, so the card shows the
 * booking as the server has it. */
export async function updateStatus(
  bookings: BookingProvider,
  id: number,
  value: unknown,
  { isUpdateAddress = false } = {},
): Promise<void> {
  const body = rescheduleBody(value, isUpdateAddress);
  if (!body) return;
  const { ports } = bookings;
  const outcome = await rescheduleCellOf(bookings).run(bookingWrite(ports, id, body), {
    busy: ports.loading(),
  });
  if (outcome.kind === 'ignored') return;
  const t = appTexts.translation;
  if (outcome.kind === 'unsure') showToast(t.couldNotTellChange, { tone: 'failure' });
  if (outcome.kind === 'notDone') {
    const failure = outcome.failure;
    if (outcome.read) showToast(t.changeNotMade, { tone: 'failure' });
    else {
      showToast(failure instanceof Error ? failure.message : t.anErrorOccurred, { tone: 'failure' });
      return;
    }
  }
  bookings.apply({ isLoading: true });
  await ports.history().getBookingHistory();
}
