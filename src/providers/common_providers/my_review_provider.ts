// The signed-in customer's own reviews (the "my reviews" screen, with edit and delete), the reviews of
// one provider (the provider reviews page), and the steps of the delete confirmation's animation.

import { recordsOf } from '../../models/decode_kit';
import { Reviews } from '../../models/review_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import type { BusyOverlay } from '../../utils/async_helpers';
import { recordId } from '../../utils/record_id';

/** When the confirmation's paper drops, and how long after that the bin's lid appears. */
export const trashDropAfterMs = 1000;
export const lidShowAfterMs = 150;

export interface MyReviewPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  busy: BusyOverlay;
  /** Opens the provider reviews page (a plain page without a route name). */
  openProviderReviews: () => void | Promise<void>;
}

export class MyReviewProvider extends ChangeNotifier {
  reviewList: Reviews[] = [];
  /** The reviews of the provider last asked for. */
  providerReviewList: Reviews[] = [];
  /** A list request is out; the list screens show their loader. */
  isLoading = false;
  /** Confirmation dialog: the paper has dropped into the middle of the picture. */
  isTrashDropped = false;
  /** Confirmation dialog: the bin's lid is shown and sliding shut. */
  isLidShown = false;
  /** A deletion is out; further confirmations are ignored until it ends. */
  isDeleting = false;
  /** The customer's list was asked for since the sign-in (a restart signed in has not). */
  hasAskedMine = false;

  /** The customer's list and a provider's list: only each one's latest answer is used. */
  private readonly mine = new LoadCell<APIDataClass>();
  private readonly providers = new LoadCell<APIDataClass>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly busy: BusyOverlay;

  constructor(private readonly ports: MyReviewPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.busy = ports.busy;
  }

  /** Forgets the signed-out user's reviews. */
  clearUserData(): void {
    this.mine.close();
    this.providers.close();
    this.reviewList = [];
    this.providerReviewList = [];
    this.isLoading = false;
    this.hasAskedMine = false;
    this.closeConfirmation();
  }

  /** Loads the customer's reviews under the busy overlay; a failed answer keeps the previous list. */
  async getMyReview(): Promise<void> {
    this.hasAskedMine = true;
    const list = await this.loadList(this.api.review, this.mine);
    if (list === 'overtaken') return;
    if (list) this.reviewList = list;
    this.notifyListeners();
  }

  /**
   * Loads one provider's reviews; when they arrived, opens the provider reviews page. Only a whole-number
   * provider id reaches the request path.
   */
  async getProviderReview(providerIdArgument: unknown): Promise<void> {
    const providerId = recordId(providerIdArgument);
    if (providerId === null) {
      logger.warn('getProviderReview', 'not a provider id', providerIdArgument);
      return;
    }
    const list = await this.loadList(endpoint.id(this.api.providerReviews, providerId), this.providers);
    if (!list || list === 'overtaken') return;
    this.providerReviewList = list;
    this.notifyListeners();
    await this.ports.openProviderReviews();
  }

  /** One list request under the busy overlay: the decoded reviews, null for a failure, or "overtaken"
   * for an answer no longer wanted. */
  private async loadList(url: string, cell: LoadCell<APIDataClass>): Promise<Reviews[] | null | 'overtaken'> {
    this.isLoading = true;
    this.notifyListeners();
    const outcome = await cell.run(() => this.apiServices.getApi(url, [], { isToken: true }), {
      busy: this.busy,
    });
    if (outcome.kind === 'overtaken') return 'overtaken';
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      this.isLoading = false;
      this.notifyListeners();
      if (!res.isSuccess) return null;
      if (!Array.isArray(res.data)) throw new Error('The review list is not a list');
      const list = recordsOf(res.data, Reviews.fromJson, 'reviews');
      logger.info('reviews :', list.length);
      return list;
    } catch (e) {
      logger.warn('getMyReview :', e);
      this.isLoading = false;
      this.notifyListeners();
      return null;
    }
  }

  /** Starts the confirmation's animation from its beginning: the paper drops, then the lid shows. */
  animateDesign(): void {
    this.clearTimers();
    this.isTrashDropped = false;
    this.isLidShown = false;
    this.notifyListeners();
    this.timers.push(
      setTimeout(() => {
        this.isTrashDropped = true;
        this.notifyListeners();
        this.timers.push(
          setTimeout(() => {
            this.isLidShown = true;
            this.notifyListeners();
          }, lidShowAfterMs),
        );
      }, trashDropAfterMs),
    );
  }

  /** The confirmation closed, in any way: the next one starts afresh. */
  closeConfirmation(): void {
    this.clearTimers();
    this.isTrashDropped = false;
    this.isLidShown = false;
    this.notifyListeners();
  }

  /**
   * Deletes one of the customer's reviews and reloads the list (also after a failure, so the list shows
   * what the server holds). Resolves with whether the server deleted it; a second call while one is out
   * is ignored and resolves false.
   */
  async deleteReview(idArgument: unknown): Promise<boolean> {
    if (this.isDeleting) return false;
    const id = recordId(idArgument);
    if (id === null) {
      logger.warn('deleteReview', 'not a review id', idArgument);
      return false;
    }
    this.isDeleting = true;
    this.busy.showLoading();
    try {
      const res = await this.apiServices.deleteApi(endpoint.id(this.api.review, id), {});
      this.busy.hideLoading();
      logger.info('VVVV : ', res.isSuccess);
      this.isDeleting = false;
      this.notifyListeners();
      void this.getMyReview();
      return res.isSuccess;
    } catch (e) {
      this.busy.hideLoading();
      this.isDeleting = false;
      this.notifyListeners();
      logger.warn('CATCH deleteReview: ', e);
      return false;
    }
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
