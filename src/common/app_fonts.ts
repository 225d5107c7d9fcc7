// Short text constants, despite the name: the brand word, the booking-status slugs that the status logic
// compares against, fallback words shown when a localized text is missing, and key words equal to their names.

export class AppFonts {
  readonly appName = 'Mendabo';
  readonly code = 'code';
  /** Booking status slug: cancelled. */
  readonly cancel = 'cancel';
  readonly provider = 'provider';
  readonly service = 'service';
  /** Fallback label of submit buttons. */
  readonly submit = 'submit';
  /** Fallback hint of free-text fields. */
  readonly writeHere = 'writeHere';
  readonly name = 'name';
  readonly categories = 'categories';
  readonly call = 'call';
  readonly requiredServicemen = 'requiredServicemen';
  /** Fallback label of the next button of the booking steps. */
  readonly next = 'next';
  readonly date = 'date';
  readonly status = 'status';
  readonly pending = 'pending';
  readonly accepted = 'accepted';
  /** Replaced by the server's slug once the booking statuses are loaded. */
  ongoing = 'on-going';
  readonly completed = 'completed';
  /** Fallback message after a successful payment check. */
  readonly successfullyComplete = 'successfullyComplete';
  /** Replaced by the server's slug once the booking statuses are loaded. */
  assigned = 'assigned';
  /** Fallback title of an assigned booking. */
  readonly assignedBooking = 'Assigned Booking';
  /**
   * Starts as the empty text; the booking-status load puts the server's on-the-way slug here, and the
   * push routing compares status slugs with it.
   */
  blank = '';
  /** A status text compared as an alternative to the slug; differs from `onTheWay`. */
  readonly onTheWayText = 'on the way';
  readonly onTheWay = 'on-the-way';
  /** Replaced by the server's slug once the booking statuses are loaded. */
  onHold = 'on-hold';
  /** Replaced by the server's slug once the booking statuses are loaded. */
  startAgain = 'start-again';
  readonly requested = 'requested';
  /** Fallback label of the negative button of confirmation dialogs. */
  readonly no = 'no';
  /** Fallback label of the positive button of confirmation dialogs. */
  readonly yes = 'yes';
  /** Fallback message after a declined payment check. */
  readonly yourPaymentIsDeclined = 'yourPaymentIsDeclined';
  readonly title = 'title';
  readonly price = 'price';
  readonly duration = 'duration';
  /** Fallback display name of a guest. */
  readonly guestUser = 'Guest User';
}

/** The one table of the app. */
export const appFonts = new AppFonts();
