// The signed-in customer's own reviews.

import { api as defaultApi, apiServices as defaultApiServices } from '../../config';
import { asMap } from '../../models/decode_kit';
import { Reviews } from '../../models/review_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import type { BusyOverlay } from '../../utils/async_helpers';

/**
 * Stands in when no overlay is passed to the constructor, so getMyReview can call showLoading and
 * hideLoading without a null check.
 */
const noBusyOverlay: BusyOverlay = { showLoading: () => undefined, hideLoading: () => undefined };

export class MyReviewProvider extends ChangeNotifier {
  reviewList: Reviews[] = [];
  isLoading = false;

  constructor(
    private readonly apiServices: ApiServices = defaultApiServices,
    private readonly api: ApiMethods = defaultApi,
    private readonly busy: BusyOverlay = noBusyOverlay,
  ) {
    super();
  }

  /** Loads the customer's reviews under the busy overlay; a failed answer keeps the previous list. */
  /** Forgets the signed-out user's reviews. */
  clearUserData(): void {
    // A new array is assigned instead of emptying the old one, so code still holding the earlier
    // array keeps its entries.
    this.reviewList = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  async getMyReview(): Promise<void> {
    this.isLoading = true;
    this.busy.showLoading();
    this.notifyListeners();
    try {
      const res = await this.apiServices.getApi(this.api.review, [], { isToken: true });
      this.busy.hideLoading();
      this.notifyListeners();
      this.isLoading = false;
      if (!res.isSuccess) {
        this.notifyListeners();
        return;
      }
      // Checked before the list is reset: a successful answer whose data is not an array throws
      // into the catch below, and the reviews already held stay.
      if (!Array.isArray(res.data)) throw new Error('The review list is not a list');
      this.reviewList = [];
      for (const e of res.data as unknown[]) {
        // Listeners are told after each entry, so three reviews give three notifications, with
        // list lengths 1, 2 and 3.
        this.reviewList.push(Reviews.fromJson(asMap(e)));
        this.notifyListeners();
      }
      logger.info('reviews :', this.reviewList.length);
    } catch (e) {
      // Covers a request that throws before the hideLoading above; an error thrown while decoding
      // arrives with the overlay already hidden and hides it again.
      this.busy.hideLoading();
      this.isLoading = false;
      logger.warn('getMyReview :', e);
      this.notifyListeners();
    }
  }
}
