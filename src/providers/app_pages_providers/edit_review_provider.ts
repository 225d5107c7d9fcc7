// Editing one of the customer's own reviews: the rating as one of five faces (index 0 "Bad" to 4
// "Excellent"; the rating sent is the index plus one) and the text.

import { ChangeNotifier } from '../../common/change_notifier';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { failureText, showToast } from '../../helper/messages';
import { asMap } from '../../models/decode_kit';
import { Reviews } from '../../models/review_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { whileBusy, type BusyOverlay } from '../../common/load_cell';
import { logger } from '../../utils/logger';
import { recordId } from '../../utils/record_id';

/** Shown when Update is tapped before a face is chosen. */
export const chooseRatingText = 'Please choose a rating';

/** The face of a stored rating: ratings 1 to 5 select faces 0 to 4; any other value selects none. */
export function faceOfRating(rating: number | null | undefined): number | null {
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5
    ? rating - 1
    : null;
}

export type RateOutcome = 'saved' | 'refused' | 'ignored';

export interface EditReviewProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  busy: BusyOverlay;
}

export class EditReviewProvider extends ChangeNotifier {
  /** The chosen face, an index into the five faces; null while none is chosen. */
  selectedIndex: number | null = 3;
  readonly reviewController = new TextEditingController();
  readonly reviewFocus = new FocusNode();
  review: Reviews | null = null;
  /** An update request is out; the button shows a spinner and further taps are ignored. */
  isLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly busy: BusyOverlay;

  constructor(ports: EditReviewProviderPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.busy = ports.busy;
  }

  /** Fills the editor from the review the screen was opened for (a `Reviews` record or its JSON). */
  getReview(argument: unknown): void {
    let review: Reviews | null = null;
    if (argument instanceof Reviews) review = argument;
    else if (argument && typeof argument === 'object' && !Array.isArray(argument)) {
      try {
        review = Reviews.fromJson(asMap(argument));
      } catch (error) {
        logger.warn('EditReview', 'unreadable review argument', error);
      }
    }
    // Nothing of a review edited earlier is left in the editor.
    this.review = review;
    this.reviewController.text = review?.description ?? '';
    this.selectedIndex = faceOfRating(review?.rating);
    this.notifyListeners();
  }

  onTapEmoji(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The request body of the current choices. */
  get body(): { description: string; rating: number } | null {
    if (this.selectedIndex === null) return null;
    return { description: this.reviewController.text, rating: this.selectedIndex + 1 };
  }

  /** Sends the edited review. Resolves "saved" when the server took it (the screen then confirms). */
  async rateService(): Promise<RateOutcome> {
    if (this.isLoading) return 'ignored';
    const body = this.body;
    if (body === null) {
      showToast(chooseRatingText, { tone: 'failure' });
      return 'refused';
    }
    const id = recordId(this.review?.id);
    if (id === null) {
      logger.warn('EEEE :', 'no review to update');
      return 'refused';
    }
    this.isLoading = true;
    this.reviewFocus.unfocus();
    try {
      const res = await whileBusy(this.busy, () => {
        this.notifyListeners();
        return this.apiServices.putApi(endpoint.id(this.api.review, id), body);
      });
      this.isLoading = false;
      this.notifyListeners();
      if (res.isSuccess) return 'saved';
      logger.info('value.message :', res.message);
      showToast(failureText(res.message), { tone: 'failure' });
      return 'refused';
    } catch (error) {
      logger.warn('EEEE :', error);
      this.isLoading = false;
      this.notifyListeners();
      return 'refused';
    }
  }
}
