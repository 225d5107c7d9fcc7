// The one request that changes a booking from the customer's side: PUT "/booking/{id}" with a status word
// (and a reason where the change needs one), a new moment, or another of the customer's addresses. The
// marketplace answers with the booking record itself, not wrapped in "data". Callers run it inside their
// load cell, so a refusal or a lost answer is that cell's failure and its message is the one to show.

import { failureText } from '../../helper/messages';
import { BookingModel } from '../../models/booking_model';
import { isJsonMap } from '../../models/decode_kit';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';

export interface BookingUpdatePorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

/** A status change's body. */
export type BookingStatusBody = { booking_status: string; reason?: string };

/** What a booking change may carry; the caller's member order is the order sent. */
export type BookingUpdateBody = BookingStatusBody | { date_time: string } | { address_id: number };

/** The status changes a customer asks for. */
export type BookingChange = 'start' | 'hold' | 'restart' | 'complete' | 'cancel';

/** The status words that follow the server's slugs once the booking statuses are loaded. */
export interface BookingStatusWords {
  ongoing: string;
  onHold: string;
  startAgain: string;
}

/** The body of a status change: a hold and a cancel carry their reason first; "completed" and "cancel"
 * are fixed words, the others the current status words. */
export function bookingChangeBody(
  change: BookingChange,
  words: BookingStatusWords,
  reason = '',
): BookingStatusBody {
  switch (change) {
    case 'start':
      return { booking_status: words.ongoing };
    case 'hold':
      return { reason, booking_status: words.onHold };
    case 'restart':
      return { booking_status: words.startAgain };
    case 'complete':
      return { booking_status: 'completed' };
    case 'cancel':
      return { reason, booking_status: 'cancel' };
  }
}

/** A change the server refused, or one that got no answer (the server may have acted all the same). */
export class BookingUpdateFailure extends Error {
  constructor(
    message: string,
    readonly noAnswer: boolean,
  ) {
    super(message);
    this.name = 'BookingUpdateFailure';
  }
}

/** Sends the change of booking `id` (a whole number, else `InvalidPathId` before any request) and
 * resolves with the record the server answers; throws `BookingUpdateFailure` otherwise. */
export async function sendBookingUpdate(
  ports: BookingUpdatePorts,
  id: number | string,
  body: BookingUpdateBody,
): Promise<BookingModel> {
  const url = endpoint.id(ports.api.booking, id);
  const res = await ports.apiServices.putApi(url, body, { isData: true });
  if (!res.isSuccess) throw new BookingUpdateFailure(failureText(res.message), res.noAnswer);
  // A success without the record says nothing of what the booking now is.
  if (!isJsonMap(res.data)) throw new BookingUpdateFailure(failureText(''), true);
  return BookingModel.fromJson(res.data);
}
