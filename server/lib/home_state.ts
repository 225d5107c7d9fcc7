// The home routes' view of the world: which day the stand-in's "today" is (the fixture bookings lie in
// late December 2026) and how big a page of the booking history is.

export const BOOKING_PAGE_SIZE = 5;

export class HomeState {
  /** The stand-in's clock; the booking time filters compare with it. */
  now = new Date('2026-12-21T08:00:00');

  reset(): void {
    this.now = new Date('2026-12-21T08:00:00');
  }
}
