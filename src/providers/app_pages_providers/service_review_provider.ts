// The reviews of one service, sorted by rating (lowest or highest first) by the server. The summary and
// the rating breakdown come from the service record handed to the screen, not from the review answer.

import { appArray } from '../../common/app_array';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { failureText, showToast } from '../../helper/messages';
import { asMap, recordsOf } from '../../models/decode_kit';
import { Reviews } from '../../models/review_model';
import { Services } from '../../models/service_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { recordId } from '../../utils/record_id';

/** One row of the rating breakdown: the stars it stands for and the share of reviews that gave them. */
export interface RatingRow {
  stars: number;
  percent: number;
  /** The last row has no space below it. */
  isLast: boolean;
}

/** The percentage of a list entry; anything that is not a number counts as 0. */
function percentOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * The breakdown rows of a service's "review_ratings" (first entry for 1 star, last for 5 stars), the
 * 5-star row first. Rows are labelled by the stars of their own entry, so a shorter list never puts two
 * rows under one label.
 */
export function ratingBreakdown(ratings: readonly unknown[] | null | undefined): RatingRow[] {
  if (!ratings) return [];
  // A rating is 1 to 5 stars: entries past the fifth stand for no star count and are left out.
  const rows = ratings
    .slice(0, 5)
    .map((value, i) => ({ stars: i + 1, percent: percentOf(value) }))
    .reverse();
  return rows.map((row, i) => ({ ...row, isLast: i === rows.length - 1 }));
}

/** The average rating of a record ("rating_count", a number or a numeric text), 0 when unreadable. */
export function averageRating(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export interface ServiceReviewProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

export class ServiceReviewProvider extends ChangeNotifier {
  /** 0 lowest rating first, any other value highest first; kept for the life of the app. */
  sortId: number = Number(appArray.reviewLowHighList[0]?.id ?? 0);
  service: Services | null = null;
  reviewList: Reviews[] = [];
  /** A load is out. */
  isLoading = false;
  /** The message of the last failed load, shown in place of the list. */
  loadError: string | null = null;
  /** The reviews' load: only the newest request fills the list. */
  private readonly reviews = new LoadCell<APIDataClass>();

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;

  constructor(ports: ServiceReviewProviderPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
  }

  /** The screen's start: the argument is the service record whose reviews are shown. */
  onReady(argument: unknown): void {
    let service: Services | null = null;
    if (argument instanceof Services) service = argument;
    else if (argument && typeof argument === 'object' && !Array.isArray(argument)) {
      try {
        service = Services.fromJson(asMap(argument));
      } catch (error) {
        logger.warn('ServiceReview', 'unreadable service argument', error);
      }
    }
    logger.info('DATA : ', service?.id ?? null);
    this.service = service;
    this.reviewList = [];
    this.loadError = null;
    this.reviews.close();
    if (service) void this.getReviewByServiceId(service.id);
    this.notifyListeners();
  }

  /** The review request's address for a service in the current order. */
  reviewUrl(serviceId: number): string {
    return endpoint.query(this.api.review, {
      serviceId,
      field: 'rating',
      sort: this.sortId === 0 ? 'asc' : 'desc',
    });
  }

  /** Loads the reviews of a service in the order of `sortId`; only the newest request fills the list. */
  async getReviewByServiceId(idArgument: unknown): Promise<void> {
    this.reviewList = [];
    this.loadError = null;
    const id = recordId(idArgument);
    if (id === null) {
      this.reviews.close();
      logger.warn('getReviewByServiceId', 'not a service id', idArgument);
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    const url = this.reviewUrl(id);
    const outcome = await this.reviews.run(() => this.apiServices.getApi(url, [], { isToken: true }));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      this.isLoading = false;
      if (!res.isSuccess) {
        this.loadError = failureText(res.message);
        showToast(this.loadError, { tone: 'failure' });
        this.notifyListeners();
        return;
      }
      if (!Array.isArray(res.data)) throw new Error('The review list is not a list');
      this.reviewList = recordsOf(res.data, Reviews.fromJson, 'reviews');
      this.notifyListeners();
    } catch (error) {
      logger.warn('ERRROEEE REVIEW getServiceById : ', error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The sort drop-down: another order, asked of the server again. */
  onReview(value: unknown): void {
    this.sortId = Number(value) || 0;
    this.notifyListeners();
    if (this.service) void this.getReviewByServiceId(this.service.id);
  }
}
