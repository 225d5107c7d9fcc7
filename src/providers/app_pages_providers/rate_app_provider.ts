// The rating screen: the app (the top face sends at once and opens the store prompt, any other face leads
// to the contact form, which sends the rating with its fields) or a service or serviceman of a booking
// (a review, after which the customer's own reviews reload). One rating is out at a time: a submit while
// one is on its way is ignored, so a quick second tap never sends it twice. A review whose answer is lost
// is looked for among the customer's own reviews before anything is said; one that could not be told is
// read again at Retry (or the next Submit), never sent again.

import { ChangeNotifier } from '../../common/change_notifier';
import { whileBusy, type BusyOverlay } from '../../common/load_cell';
import { WriteCell, type WriteOutcome } from '../../common/write_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { failureText, type ToastOptions } from '../../helper/messages';
import type { RouteArgs } from '../../helper/app_navigator';
import type { RateDialogTexts } from '../../helper/rate_my_app';
import { Validation } from '../../helper/validation';
import type { Reviews } from '../../models/review_model';
import type { TranslationTexts } from '../../models/translation_model';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import {
  appRatingBody,
  idText,
  serviceReviewBody,
  starsOfFace,
  type ContactFormData,
} from './rate_app/rating_bodies';
import { reviewWrite, type ReviewSent } from './rate_app/review_write';

/** How a submit ended: refused by the form, ignored while one is out, moved on to the contact form, or
 * sent and answered (the screen confirms "sent"; "failed" has shown its toast); "unsure": a review's
 * answer was lost and its read-back failed too, and the screen offers Retry. */
export type RatingOutcome = 'invalid' | 'ignored' | 'toContactForm' | 'sent' | 'failed' | 'unsure';

export interface RateAppProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  busy: BusyOverlay;
  navigator: { pushNamed(name: string, args?: RouteArgs): Promise<unknown> };
  /** The customer's own reviews, reloaded after a service review. */
  myReviews: () => { getMyReview(): Promise<void> };
  /** The store-rating prompt. */
  prompt: { init(): Promise<void>; showRateDialog(texts: RateDialogTexts): void };
  texts: () => TranslationTexts;
  toast: (text: string, options?: ToastOptions) => void;
}

/** The face a confirmed service review leaves chosen for the next one. */
const faceAfterServiceReview = 3;

export class RateAppProvider extends ChangeNotifier {
  /** The chosen face, 0 ("Bad") to 4 ("Excellent"). */
  selectIndex = 0;
  /** True while the screen rates a service or a serviceman. */
  isServiceRate = false;
  serviceId: string | null = null;
  servicemanId: string | null = null;
  readonly rateController = new TextEditingController();
  readonly rateFocus = new FocusNode();
  readonly formKey = new FormKey();
  /** An app rating is on its way: the submit button shows a spinner. */
  isLoading = false;

  private inFlight = false;
  /** The service or serviceman review: sent once, a lost answer read back. */
  private readonly reviewCell = new WriteCell<readonly Reviews[]>();
  /** The review the cell's unsure check or last success is about, as sent. */
  private reviewSent: ReviewSent | null = null;
  /** The last review sent is known stored: the same review again sends nothing. */
  private reviewStored = false;
  private readonly ports: RateAppProviderPorts;
  private readonly validation: Validation;

  constructor(ports: RateAppProviderPorts) {
    super();
    this.ports = ports;
    this.validation = new Validation(ports.texts);
  }

  /** The review text's check: required. */
  reviewCheck = (text: string): string | undefined => this.validation.commonValidation(text);

  /** Reads the route's arguments: a map with "isServiceRate" rates a service or serviceman; none rates the
   * app. The face and the text stay as they were. */
  onReady(args: unknown): void {
    const map =
      args !== null && typeof args === 'object' && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : null;
    this.isServiceRate = map?.isServiceRate === true;
    this.serviceId = map ? idText(map.serviceId) : null;
    this.servicemanId = map ? idText(map.servicemanId) : null;
    // An unsure or stored review of another service or serviceman is not this opening's.
    const sent = this.reviewSent;
    if (sent && (sent.serviceId !== this.serviceId || sent.servicemanId !== this.servicemanId))
      this.forgetReview();
    this.notifyListeners();
  }

  /** The last review's answer was lost and reading it back failed: the screen offers `recheckReview`. */
  get isReviewUnsure(): boolean {
    return this.reviewCell.isUnsure;
  }

  /** A review is being sent or read back. */
  get isReviewing(): boolean {
    return this.reviewCell.isRunning;
  }

  onTapEmoji(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.selectIndex = index;
    this.notifyListeners();
  }

  /** The submit button. */
  async onSubmit(): Promise<RatingOutcome> {
    if (this.inFlight || this.reviewCell.isRunning) return 'ignored';
    this.rateFocus.unfocus();
    const valid = this.formKey.validate();
    if (!valid || this.reviewCheck(this.rateController.text) !== undefined) return 'invalid';
    if (this.isServiceRate) return this.rateService();
    if (this.selectIndex === 4) {
      this.rateBuilder();
      return this.rateApp();
    }
    void this.ports.navigator.pushNamed(routeName.contactUs, {
      rate: this.selectIndex,
      desc: this.rateController.text,
    });
    return 'toContactForm';
  }

  /** Opens the store-rating prompt at once, whatever its own conditions say. */
  rateBuilder(): void {
    const { prompt } = this.ports;
    void prompt.init().catch((e: unknown) => logger.warn('rateBuilder', e));
    const t = this.ports.texts();
    prompt.showRateDialog({
      title: t.rateThisApp,
      message: t.rateAppDescription,
      rateButton: t.rate,
      noButton: t.noThanks,
      laterButton: t.maybeLater,
    });
  }

  /** POST "/rate-app" with the chosen face, and the contact form's fields when it comes from there. */
  rateApp(form?: ContactFormData): Promise<RatingOutcome> {
    const body = appRatingBody(this.selectIndex, this.rateController.text, form);
    return this.sendAppRating(body);
  }

  /** POST "/review" for the service or serviceman; a success reloads the customer's own reviews. A
   * review that could not be told is read back instead of sent, and one known stored is not sent again. */
  async rateService(): Promise<RatingOutcome> {
    if (this.reviewCell.isUnsure) return this.recheckReview();
    const sent: ReviewSent = {
      serviceId: this.serviceId,
      servicemanId: this.servicemanId,
      stars: starsOfFace(this.selectIndex),
      description: this.rateController.text,
    };
    if (this.reviewStored && sameReview(this.reviewSent, sent)) return 'sent';
    const body = serviceReviewBody(
      this.selectIndex,
      this.rateController.text,
      this.serviceId,
      this.servicemanId,
    );
    this.reviewSent = sent;
    this.reviewStored = false;
    const run = this.reviewCell.run(reviewWrite(this.ports, body, sent), { busy: this.ports.busy });
    this.notifyListeners();
    return this.settleReview(await run);
  }

  /** Retry of a review that could not be told: reads the customer's reviews again, sends nothing. */
  async recheckReview(): Promise<RatingOutcome> {
    const run = this.reviewCell.recheck({ busy: this.ports.busy });
    this.notifyListeners();
    return this.settleReview(await run);
  }

  private settleReview(outcome: WriteOutcome<readonly Reviews[]>): RatingOutcome {
    this.notifyListeners();
    const { toast, texts } = this.ports;
    switch (outcome.kind) {
      case 'ignored':
        return 'ignored';
      case 'done':
        this.reviewStored = true;
        void this.ports.myReviews().getMyReview();
        return 'sent';
      case 'unsure':
        toast(texts().couldNotTellChange, { tone: 'failure' });
        return 'unsure';
      case 'notDone': {
        const said = outcome.failure instanceof Error ? outcome.failure.message : '';
        toast(outcome.read ? texts().changeNotMade : failureText(said), { tone: 'failure' });
        return 'failed';
      }
    }
  }

  private forgetReview(): void {
    this.reviewCell.reset();
    this.reviewSent = null;
    this.reviewStored = false;
  }

  /** After a service review's confirmation: the next review starts from "Amazing" with no text. */
  confirmServiceReview(): void {
    this.selectIndex = faceAfterServiceReview;
    this.rateController.text = '';
    this.forgetReview();
    this.notifyListeners();
  }

  /** Forgets what the signed-in user typed. */
  clearUserData(): void {
    this.selectIndex = 0;
    this.rateController.text = '';
    this.isServiceRate = false;
    this.serviceId = null;
    this.servicemanId = null;
    this.forgetReview();
    this.notifyListeners();
  }

  private async sendAppRating(body: Record<string, unknown>): Promise<RatingOutcome> {
    if (this.inFlight) return 'ignored';
    this.inFlight = true;
    this.isLoading = true;
    const { apiServices, api, busy, toast } = this.ports;
    try {
      const res = await whileBusy(busy, () => {
        this.notifyListeners();
        return apiServices.postApi(api.rateApp, body, { isToken: true });
      });
      if (res.isSuccess) return 'sent';
      toast(failureText(res.message), { tone: 'failure' });
      return 'failed';
    } catch (e) {
      logger.warn('rating', e);
      return 'failed';
    } finally {
      this.inFlight = false;
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

const sameReview = (a: ReviewSent | null, b: ReviewSent): boolean =>
  a !== null &&
  a.serviceId === b.serviceId &&
  a.servicemanId === b.servicemanId &&
  a.stars === b.stars &&
  a.description === b.description;
