// The bookings made through the stand-in, the payments they wait for on the fake gateway, and every status
// change of a booking (a fixture booking is copied here at its first change). Emptied by the reset.

import { fixture, hasFixture } from './fixtures';
import type { GatewayKind } from './payment_kinds';
import type { JsonObject } from './state';

/** One visit of the fake gateway: the booking or the wallet top-up it pays, and how it ended. */
export interface GatewaySession {
  id: string;
  /** What the payment is for, as the paying features name their kinds: a booking, money added to the
   * wallet, or what an existing booking still owes (its open price or remainder, or its extra charges). */
  kind: GatewayKind;
  itemId: number;
  consumerId: number;
  method: string;
  amount: number;
  status: 'open' | 'paid' | 'declined' | 'abandoned';
}

/** How many keyed answers are kept: a key is resent within moments, so the oldest can go. */
export const keyedAnswerLimit = 1000;

export class BookingState {
  /** Bookings by id: those made here, and fixture bookings once changed. */
  readonly bookings = new Map<number, JsonObject>();
  /** Wallet debits of bookings, newest first, by consumer. */
  readonly walletDebits = new Map<number, JsonObject[]>();
  readonly sessions = new Map<string, GatewaySession>();
  /** The answer of each booking made under an "Idempotency-Key", by consumer and key; the newest
   * `keyedAnswerLimit` only. */
  readonly keyedAnswers = new Map<string, JsonObject>();
  /** The booking each consumer last made or moved: what the server's booking push events speak of. */
  readonly lastTouched = new Map<number, number>();
  private nextId = 1001;
  private nextSession = 1;

  reset(): void {
    this.bookings.clear();
    this.walletDebits.clear();
    this.sessions.clear();
    this.keyedAnswers.clear();
    this.lastTouched.clear();
    this.nextId = 1001;
    this.nextSession = 1;
  }

  /** Keeps a keyed booking's answer, dropping the oldest beyond the limit. */
  keepKeyedAnswer(key: string, answer: JsonObject): void {
    this.keyedAnswers.delete(key);
    this.keyedAnswers.set(key, answer);
    for (const oldest of this.keyedAnswers.keys()) {
      if (this.keyedAnswers.size <= keyedAnswerLimit) break;
      this.keyedAnswers.delete(oldest);
    }
  }

  /** A new booking's id and its number as the marketplace writes it. */
  newId(): { id: number; bookingNumber: string } {
    const id = this.nextId++;
    return { id, bookingNumber: `#${100000 + id}` };
  }

  /** The booking of an id: one made or changed here, else the fixture's (copied on `forChange`). */
  find(id: number, origin: string, forChange = false): JsonObject | null {
    const held = this.bookings.get(id);
    if (held) return held;
    const name = `booking_${id}`;
    if (!hasFixture(name)) return null;
    const record = fixture<{ data: JsonObject }>(name, origin).data;
    if (forChange) this.bookings.set(id, record);
    return record;
  }

  /** The bookings made here of one consumer, newest first. */
  madeBy(consumerId: number): JsonObject[] {
    return [...this.bookings.values()]
      .filter((b) => Number(b.consumer_id) === consumerId && Number(b.id) >= 1001)
      .sort((a, b) => Number(b.id) - Number(a.id));
  }

  openSession(
    itemId: number,
    consumerId: number,
    method: string,
    amount: number,
    kind: GatewayKind = 'booking',
  ): GatewaySession {
    const session: GatewaySession = {
      id: `ps${(this.nextSession++).toString(36)}${itemId.toString(36)}`,
      kind,
      itemId,
      consumerId,
      method,
      amount,
      status: 'open',
    };
    this.sessions.set(session.id, session);
    return session;
  }
}
