// The Booking tab's list state: the bookings shown and their paging. The dashboard's booking-history
// load fills it; the tab's own screens and actions build on it.

import type { BookingModel } from '../../models/booking_model';
import { ChangeNotifier } from '../../common/change_notifier';

/** Restores the list from the booking-history cache (the dashboard's operation). */
export interface BookingHistoryCache {
  loadBookingsFromLocal(): void;
}

export class BookingProvider extends ChangeNotifier {
  bookingList: BookingModel[] = [];
  hasMore = true;
  /** The page the next load more asks for. */
  currentPage = 1;
  isLoadingMore = false;
  /** Raised by the Booking tab before a refresh or a filter load. */
  isListLoading = false;

  /** Forgets the signed-out user's bookings. */
  clearUserData(): void {
    this.bookingList = [];
    this.hasMore = true;
    this.currentPage = 1;
    this.isLoadingMore = false;
    this.isListLoading = false;
    this.notifyListeners();
  }

  /** First page again: the list is emptied in place. */
  resetPagination(): void {
    this.currentPage = 1;
    this.bookingList.length = 0;
    this.hasMore = true;
    this.notifyListeners();
  }

  setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
    this.notifyListeners();
  }

  setInitialLoading(): void {
    this.notifyListeners();
  }

  /** Leaving the tab (or clearing its search) shows the cached list again. */
  clearTap(cache: BookingHistoryCache): void {
    cache.loadBookingsFromLocal();
    this.notifyListeners();
  }
}
