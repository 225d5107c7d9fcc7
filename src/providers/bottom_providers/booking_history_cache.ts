// The Booking tab's history: the pages of the customer's bookings, loaded into the bookings list the
// Booking tab reads, and their copy in the preference "booking_history" that shows while offline.

import { appTexts } from '../../common/languages/translation';
import { preferenceKeys } from '../../common/session';
import { showToast } from '../../helper/messages';
import type { BookingModel } from '../../models/booking_model';
import { recordsOf } from '../../models/decode_kit';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import type { BookingProvider } from './booking_provider';
import { bookingRecordsLoaded, loadBookingRecords } from './booking_records';

/** Bookings per page of the booking history. */
export const bookingPageSize = 5;

export interface BookingHistoryRequest {
  isLoadMore?: boolean;
  search?: string | null;
  timeFilter?: string | null;
  /** Whether the screen that asked still exists; its toasts are skipped otherwise. */
  isMounted?: () => boolean;
}

export interface BookingHistoryPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  preferences: () => PreferenceStore;
  /** The bookings list the history fills. */
  bookings: () => BookingProvider;
  /** The busy overlay a first load raises. */
  loading: () => { showLoading(): void; hideLoading(): void };
  /** Tells the dashboard's listeners. */
  notify: () => void;
}

export class BookingHistoryCache {
  isBookingHistoryLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly prefs: () => PreferenceStore;
  private readonly bookings: () => BookingProvider;
  private readonly loading: BookingHistoryPorts['loading'];
  private readonly notify: () => void;
  /** Grows with every first load of the booking history, so a late load more of an older list is dropped. */
  private historyRun = 0;
  /** The filter of the list on show, which a load more asks for again. */
  private historyQuery: { search: string | null; timeFilter: string | null } = {
    search: null,
    timeFilter: null,
  };

  constructor(ports: BookingHistoryPorts) {
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.prefs = ports.preferences;
    this.bookings = ports.bookings;
    this.loading = ports.loading;
    this.notify = ports.notify;
  }

  /** Forgets the signed-out user's history filter; a history load still running is no longer kept. */
  clearUserData(): void {
    this.historyRun++;
    this.historyQuery = { search: null, timeFilter: null };
    this.isBookingHistoryLoading = false;
  }

  /**
   * Loads the customer's bookings. A first load (the default) replaces the list and remembers its search
   * or time filter; a load more asks for the next page of the same list and appends it. Every successful
   * answer is cached in the preference "booking_history".
   */
  async getBookingHistory(request: BookingHistoryRequest = {}): Promise<void> {
    const bookings = this.bookings();
    const isLoadMore = request.isLoadMore ?? false;
    const isMounted = request.isMounted ?? (() => true);
    // A load more waits for a first load to finish: its page would belong to the old list.
    if (isLoadMore && (!bookings.hasMore || bookings.isLoadingMore || this.isBookingHistoryLoading)) return;

    let run: number;
    if (isLoadMore) {
      run = this.historyRun;
      bookings.setLoadingMore(true);
    } else {
      run = ++this.historyRun;
      this.historyQuery = { search: request.search ?? null, timeFilter: request.timeFilter ?? null };
      bookings.resetPagination();
      this.isBookingHistoryLoading = true;
    }
    this.notify();
    if (!isLoadMore) this.loading().showLoading();

    const { search, timeFilter } = this.historyQuery;
    const url = endpoint.query(this.api.booking, {
      time_filter: timeFilter ? timeFilter.toLowerCase() : null,
      search: !timeFilter && search ? search : null,
      page: isLoadMore ? bookings.page : null,
    });
    // A newer first load owns the list; an older answer only clears its own flags.
    const current = () => run === this.historyRun;

    try {
      const [res, { BookingModel }] = await Promise.all([
        this.apiServices.getApi(url, [], { isToken: true }),
        loadBookingRecords(),
      ]);
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('The booking answer holds no list');
        const read = recordsOf(res.data, BookingModel.fromJson, 'bookings');
        bookings.answerCame();
        if (current()) {
          bookings.receivePage(read, isLoadMore, bookingPageSize);
          await this.saveBookingsToLocal(bookings.bookingList);
        }
      } else {
        bookings.answerCame();
        if (current()) bookings.endList(!isLoadMore);
        if (isMounted()) {
          showToast(appTexts.translation.failedToFetchBookings || 'Failed to fetch bookings', {
            tone: 'failure',
          });
        }
      }
    } catch (error) {
      bookings.answerCame();
      logger.error('getBookingHistory', 'Error in getBookingHistory: ', error);
      if (current()) bookings.endList(!isLoadMore);
      if (isMounted()) showToast(appTexts.translation.anErrorOccurred, { tone: 'failure' });
    } finally {
      // Only the newest first load lowers the first-load flag and the overlay it raised last.
      if (!isLoadMore && current()) {
        this.isBookingHistoryLoading = false;
        this.loading().hideLoading();
      }
      bookings.setLoadingMore(false);
      bookings.setInitialLoading();
      this.notify();
      bookings.notifyListeners();
    }
  }

  /** Writes the bookings to the preference "booking_history" as a JSON array of their records. */
  async saveBookingsToLocal(list: readonly BookingModel[]): Promise<void> {
    await this.prefs().setString(preferenceKeys.bookingHistory, JSON.stringify(list.map((b) => b.toJson())));
  }

  /** Shows the cached bookings again; without a cache (or with an unreadable one) nothing changes. */
  loadBookingsFromLocal(): void {
    const raw = this.prefs().getString(preferenceKeys.bookingHistory);
    if (raw === null) return;
    const records = bookingRecordsLoaded();
    if (!records) {
      // The first read of a booking: the list shows once the record's module is here.
      loadBookingRecords().then(
        () => this.loadBookingsFromLocal(),
        (error: unknown) => logger.warn('loadBookingsFromLocal', error),
      );
      return;
    }
    const { BookingModel } = records;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (!Array.isArray(decoded)) throw new Error('The booking cache is not a list');
      this.bookings().showCached(recordsOf(decoded, BookingModel.fromJson, 'stored bookings'));
    } catch (error) {
      logger.warn('loadBookingsFromLocal', error);
      return;
    }
    this.notify();
  }
}
