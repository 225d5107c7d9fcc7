// The booking-status slugs that the booking screens and the push routing compare a booking's status
// with. They start from the built-in defaults and are replaced by the server's own spelling once the
// status list has loaded. Display texts never change here: a slug is a key, not a label. Also the one
// table of which status screen a slug opens, for the Booking tab, the notification taps and the pushes.

import { appFonts } from '../../common/app_fonts';
import type { BookingStatusModel } from '../../models/booking_model';
import { routeName } from '../../routes/route_name';

export type BookingStatusWord =
  | 'cancel'
  | 'accepted'
  | 'assigned'
  | 'onTheWay'
  | 'ongoing'
  | 'onHold'
  | 'restart'
  | 'startAgain'
  | 'completed';

/** The defaults, before any status list has loaded. */
function defaults(): Record<BookingStatusWord, string> {
  return {
    cancel: appFonts.cancel,
    accepted: appFonts.accepted,
    assigned: appFonts.assigned,
    onTheWay: appFonts.blank,
    ongoing: appFonts.ongoing,
    onHold: appFonts.onHold,
    restart: 'restart',
    startAgain: appFonts.startAgain,
    completed: appFonts.completed,
  };
}

/** Which normalised slugs fill which word, in the order the words are searched. */
const searches: readonly [BookingStatusWord, readonly string[]][] = [
  ['cancel', ['cancel', 'cancelled']],
  ['accepted', ['accepted', 'accept']],
  ['assigned', ['assign', 'assigned']],
  ['onTheWay', ['ontheway']],
  ['ongoing', ['ongoing']],
  ['onHold', ['onhold']],
  ['restart', ['restart']],
  ['startAgain', ['startagain']],
  ['completed', ['completed', 'complete']],
];

/** A slug compared without case, blanks, hyphens or underscores ("On_Hold" is "onhold"); none is "". */
export function normaliseSlug(slug: string | null | undefined): string {
  return (slug ?? '').toLowerCase().replace(/[-\s_]/g, '');
}

/** The status screens by the normalised slugs that open them, tried in order. The looser spellings
 * ("accept", "complete", "canceled", "decline") are the marketplace's own variants of the same status. */
export const bookingStatusRoutes: readonly { readonly route: string; readonly slugs: readonly string[] }[] = [
  { route: routeName.pendingBookingScreen, slugs: ['pending'] },
  { route: routeName.acceptedBookingScreen, slugs: ['accepted', 'accept', 'assigned'] },
  { route: routeName.ongoingBookingScreen, slugs: ['ongoing', 'ontheway', 'startagain', 'onhold'] },
  { route: routeName.completedServiceScreen, slugs: ['completed', 'complete'] },
  { route: routeName.cancelledServiceScreen, slugs: ['cancel', 'cancelled', 'canceled', 'decline'] },
];

/** The screen of a status slug; null for an empty slug and for a status no screen shows ("requested"). */
export function statusRouteOf(slug: string | null | undefined): string | null {
  const s = normaliseSlug(slug);
  if (s === '') return null;
  return bookingStatusRoutes.find((r) => r.slugs.includes(s))?.route ?? null;
}

/** The screen a booking of the list opens: one without a status record is still pending. */
export function bookingStatusRoute(status: { slug: string | null } | null | undefined): string | null {
  return status ? statusRouteOf(status.slug) : routeName.pendingBookingScreen;
}

export class BookingStatusSlugs {
  private words: Record<BookingStatusWord, string> = defaults();

  get cancel(): string {
    return this.words.cancel;
  }
  get accepted(): string {
    return this.words.accepted;
  }
  get assigned(): string {
    return this.words.assigned;
  }
  get onTheWay(): string {
    return this.words.onTheWay;
  }
  get ongoing(): string {
    return this.words.ongoing;
  }
  get onHold(): string {
    return this.words.onHold;
  }
  get restart(): string {
    return this.words.restart;
  }
  get startAgain(): string {
    return this.words.startAgain;
  }
  get completed(): string {
    return this.words.completed;
  }

  /** Every word with its current slug. */
  get all(): Readonly<Record<BookingStatusWord, string>> {
    return { ...this.words };
  }

  /**
   * Takes each word's slug from the first status (in list order) whose normalised slug matches; a word
   * without a match keeps its slug, and a status without a slug is passed over.
   */
  apply(statuses: readonly BookingStatusModel[]): void {
    const next = { ...this.words };
    for (const [word, accepted] of searches) {
      const found = statuses.find(
        (s) => typeof s.slug === 'string' && accepted.includes(normaliseSlug(s.slug)),
      );
      if (found?.slug) next[word] = found.slug;
    }
    this.words = next;
  }

  /** Back to the defaults (tests, and a fresh start). */
  reset(): void {
    this.words = defaults();
  }
}

/** The one table of the app. */
export const bookingStatusSlugs = new BookingStatusSlugs();
