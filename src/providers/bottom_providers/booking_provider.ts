// The Booking tab's list state: the bookings shown, their paging, the search box and the time filter. The
// dashboard's booking-history load fills it. The tab's operations (opening a booking's status screen,
// rescheduling, expanding a card) are in booking_operations.ts, fetched with the tab.

import type { BookingModel } from '../../models/booking_model';
import { ChangeNotifier } from '../../common/change_notifier';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/focus_node';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import type { BookingHistoryRequest } from './booking_history_cache';
import type { BookingDialogs } from './booking_operations';
import { importRetrying } from '../../utils/async_helpers';

/** Restores the list from the booking-history cache (the dashboard's operation). */
export interface BookingHistoryCache {
  loadBookingsFromLocal(): void;
}

/** The dashboard's history loads, as the tab asks for them. */
export interface BookingHistorySource extends BookingHistoryCache {
  getBookingHistory(request?: BookingHistoryRequest): Promise<void>;
  readonly isBookingHistoryLoading: boolean;
}

export interface BookingProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  history: () => BookingHistorySource;
  /** The busy overlay a reschedule shows. */
  loading: () => { showLoading(): void; hideLoading(): void };
}

/** The time filters, in the drop-down's order; values sent lower-cased, not display texts. */
export const bookingTimeFilters = ['All', 'Today', 'Tomorrow', 'Upcoming', 'Past', 'Scheduled'] as const;

const operations = () => importRetrying(() => import('./booking_operations'));

export class BookingProvider extends ChangeNotifier {
  bookingList: BookingModel[] = [];
  hasMore = true;
  /** The page the next load more asks for. */
  page = 1;
  isLoadingMore = false;
  /** Raised by the Booking tab before a refresh or a filter load. */
  isLoading = false;
  readonly timeFilters: readonly string[] = bookingTimeFilters;
  selectedTimeFilter: string = bookingTimeFilters[0];
  readonly searchCtrl = new TextEditingController();
  readonly searchFocus = new FocusNode();

  constructor(readonly ports: BookingProviderPorts) {
    super();
  }

  /** Forgets the signed-out user's bookings, search and filter. */
  clearUserData(): void {
    this.bookingList = [];
    this.hasMore = true;
    this.page = 1;
    this.isLoadingMore = false;
    this.isLoading = false;
    this.selectedTimeFilter = bookingTimeFilters[0];
    this.searchCtrl.clear();
    this.notifyListeners();
  }

  /** First page again: the list is emptied in place. */
  resetPagination(): void {
    this.page = 1;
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

  /** A page of the history came: it replaces the list (or follows it, for a load more), the next load
   * more asks for the page after it, and a short page ends the list. Listeners hear of it with the load's
   * end. */
  receivePage(read: readonly BookingModel[], append: boolean, pageSize: number): void {
    this.bookingList = append ? [...this.bookingList, ...read] : [...read];
    this.page += 1;
    this.hasMore = read.length === pageSize;
  }

  /** A history load failed: nothing more to load, and a first load leaves the list empty. */
  endList(clear: boolean): void {
    if (clear) this.bookingList = [];
    this.hasMore = false;
  }

  /** An answer of the history came, good or bad: the tab's busy flag is lowered. */
  answerCame(): void {
    this.isLoading = false;
  }

  /** The history read back from this device's copy. */
  showCached(list: BookingModel[]): void {
    this.bookingList = list;
  }

  /** The tab's own changes of its fields (filter, busy flag, a card's arrow). */
  apply(change: Partial<Pick<BookingProvider, 'selectedTimeFilter' | 'isLoading'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** Leaving the tab (or clearing its search) shows the cached list again. */
  clearTap(cache: BookingHistoryCache): void {
    cache.loadBookingsFromLocal();
    this.notifyListeners();
  }

  /** Opens the status screen of a tapped booking; the list is restored from the cache when it closes. */
  async onTapBookings(booking: BookingModel): Promise<void> {
    (await operations()).onTapBookings(this, booking);
  }

  /** Offers a new moment for a pending booking and sends it. */
  async editDateTimeTap(booking: BookingModel, dialogs: BookingDialogs): Promise<void> {
    await (await operations()).editDateTimeTap(this, booking, dialogs);
  }

  /** Offers another saved address for a pending booking and sends it. */
  async editAddress(booking: BookingModel): Promise<void> {
    await (await operations()).editAddress(this, booking);
  }

  /** Sends a new moment ({date}) or, with `isUpdateAddress`, an address id; reloads the list after. */
  async updateStatus(id: number, value: unknown, { isUpdateAddress = false } = {}): Promise<void> {
    await (await operations()).updateStatus(this, id, value, { isUpdateAddress });
  }

  /** Flips the card at `index` between collapsed and expanded. */
  onExpand(index: number): void {
    const booking = this.bookingList[index];
    if (!booking) return;
    booking.isExpand = !booking.isExpand;
    this.notifyListeners();
  }
}
