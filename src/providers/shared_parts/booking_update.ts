// The one request that changes a booking from the customer's side: PUT "/booking/{id}" with a status word
// (and a reason where the change needs one), a new moment, or another of the customer's addresses. The
// marketplace answers with the booking record itself, not wrapped in "data". Only that record, with the
// same id and the change applied, counts as done: a 200 with {} or "success": false is a failure with the
// server's message. Callers run it inside their load cell, so a refusal or a lost answer is that cell's
// failure and its message is the one to show.
// Shared by the booking status screens, the Booking tab, the payment screen and the chat.

import type { WriteSteps } from '../../common/write_cell';
import { failureText } from '../../helper/messages';
import { BookingModel } from '../../models/booking_model';
import { isJsonMap, tryDecode } from '../../models/decode_kit';
import { recordId } from '../../utils/record_id';
import { normaliseSlug } from '../bottom_providers/booking_status_slugs';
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
 * resolves with the record the server answers; throws `BookingUpdateFailure` otherwise. An answer that
 * says "success": false, or a record of this booking without the change, is a refusal; an answer that is
 * no record of this booking says nothing of what the server did, so it counts as lost. */
export async function sendBookingUpdate(
  ports: BookingUpdatePorts,
  id: number | string,
  body: BookingUpdateBody,
): Promise<BookingModel> {
  const url = endpoint.id(ports.api.booking, id);
  const res = await ports.apiServices.putApi(url, body, { isData: true });
  if (!res.isSuccess) throw new BookingUpdateFailure(failureText(res.message), res.noAnswer);
  const data = res.data;
  if (!isJsonMap(data)) throw new BookingUpdateFailure(failureText(''), true);
  const said = data['message'];
  const message = failureText(typeof said === 'string' ? said : res.message);
  if (data['success'] === false) throw new BookingUpdateFailure(message, false);
  const record = tryDecode(data, BookingModel.fromJson);
  if (!record || recordId(record.id) !== recordId(id)) throw new BookingUpdateFailure(message, true);
  if (!holdsChange(record, body)) throw new BookingUpdateFailure(message, false);
  return record;
}

/** Whether the booking answered carries the change sent: the status slug, the moment or the address. */
export function holdsChange(record: BookingModel, body: BookingUpdateBody): boolean {
  if ('booking_status' in body)
    return normaliseSlug(record.bookingStatus?.slug) === normaliseSlug(body.booking_status);
  if ('date_time' in body) {
    const sent = sentMoment(body.date_time);
    return sent !== null && sent === storedMoment(record.dateTime);
  }
  return recordId(record.addressId) === body.address_id;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The moment as sent ("09-Dec-2026,09:30 pm") as "2026-12-09 21:30"; null for any other text. */
function sentMoment(text: string): string | null {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4}),(\d{2}):(\d{2}) (am|pm)$/i.exec(text.trim());
  if (!m) return null;
  const [, dd = '', mon = '', yyyy = '', hh = '', mm = '', marker = ''] = m;
  const month = MONTHS.indexOf(mon.toLowerCase()) + 1;
  if (month === 0) return null;
  const hour = (Number(hh) % 12) + (marker.toLowerCase() === 'pm' ? 12 : 0);
  return `${yyyy}-${two(month)}-${dd} ${two(hour)}:${mm}`;
}

/** The record's moment ("2026-12-09 21:30:00", or with a "T") to the minute; null when unreadable. */
function storedMoment(text: string | null): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(text?.trim() ?? '');
  return m ? `${m[1]} ${m[2]}` : null;
}

/** The booking as the server now holds it (GET "/booking/{id}", the record under "data"); throws when it
 * cannot be read. */
export async function readBooking(ports: BookingUpdatePorts, id: number | string): Promise<BookingModel> {
  const res = await ports.apiServices.getApi(endpoint.id(ports.api.booking, id), [], { isToken: true });
  if (!res.isSuccess || !isJsonMap(res.data)) throw new Error(failureText(res.message));
  return BookingModel.fromJson(res.data);
}

/** A change of booking `id` as a write cell runs it: sent once; a lost answer is settled by reading the
 * booking again and looking for the change there. */
export function bookingWrite(
  ports: BookingUpdatePorts,
  id: number | string,
  body: BookingUpdateBody,
): WriteSteps<BookingModel> {
  return {
    send: () => sendBookingUpdate(ports, id, body),
    lost: (failure) => failure instanceof BookingUpdateFailure && failure.noAnswer,
    reread: () => readBooking(ports, id),
    made: (booking) => holdsChange(booking, body),
  };
}
