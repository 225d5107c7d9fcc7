// What the ongoing booking screen's action bar holds, as a pure rule of the booking, whether something is
// due, and the server's status words (the on-going, on-hold and start-again slugs it may have replaced).

import type { BookingModel } from '../../../models/booking_model';

export interface OngoingStatusWords {
  readonly ongoing: string;
  readonly onHold: string;
  readonly startAgain: string;
}

/** The hold/restart button: its label, its colour and the dialog it opens. */
export interface HoldButton {
  readonly action: 'pause' | 'restart';
  /** Green when the booking's status name is the on-hold word, else red. */
  readonly green: boolean;
}

export type OngoingActionBar =
  | { readonly kind: 'none' }
  | { readonly kind: 'start' }
  | { readonly kind: 'pay'; readonly hold: HoldButton | null }
  | {
      readonly kind: 'row';
      readonly hold: HoldButton | null;
      /** A gap between the hold button and the Completed button. */
      readonly gap: boolean;
      readonly complete: boolean;
    };

export function ongoingActionBar(
  booking: BookingModel,
  isPayDue: boolean,
  words: OngoingStatusWords,
): OngoingActionBar {
  const slug = booking.bookingStatus?.slug ?? '';
  if (slug === 'completed') return { kind: 'none' };
  if (slug === 'on-the-way') return { kind: 'start' };
  const working = slug === words.ongoing || slug === 'on-going' || slug === 'ongoing';
  const onHold = slug === words.onHold;
  const hold: HoldButton | null =
    working || onHold
      ? {
          action: onHold ? 'restart' : 'pause',
          green: (booking.bookingStatus?.name ?? '').toLowerCase() === words.onHold,
        }
      : null;
  if (isPayDue) return { kind: 'pay', hold };
  if (booking.service?.type === 'remotely') return { kind: 'row', hold: null, gap: false, complete: true };
  // On hold there is nothing to complete: only the restart button shows.
  return { kind: 'row', hold, gap: working, complete: !onHold };
}
