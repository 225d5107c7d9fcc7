// The rating screen: the app (the top face sends at once and opens the store prompt, any other face leads
// to the contact form, which sends the rating with its fields) or a service or serviceman of a booking
// (a review, after which the customer's own reviews reload). One rating is out at a time: a submit while
// one is on its way is ignored, so a quick second tap never sends it twice.

import { ChangeNotifier } from '../../common/change_notifier';
import { whileBusy, type BusyOverlay } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { failureText, type ToastOptions } from '../../helper/messages';
import type { RouteArgs } from '../../helper/app_navigator';
import type { RateDialogTexts } from '../../helper/rate_my_app';
import { Validation } from '../../helper/validation';
import type { TranslationTexts } from '../../models/translation_model';
import { routeName } from '../../routes/route_name';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { appRatingBody, idText, serviceReviewBody, type ContactFormData } from './rate_app/rating_bodies';

/** How a submit ended: refused by the form, ignored while one is out, moved on to the contact form, or
 * sent and answered (the screen confirms "sent"; "failed" has shown its toast). */
export type RatingOutcome = 'invalid' | 'ignored' | 'toContactForm' | 'sent' | 'failed';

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
    this.notifyListeners();
  }

  onTapEmoji(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.selectIndex = index;
    this.notifyListeners();
  }

  /** The submit button. */
  async onSubmit(): Promise<RatingOutcome> {
    if (this.inFlight) return 'ignored';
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
    return this.send(this.ports.api.rateApp, body, true);
  }

  /** POST "/review" for the service or serviceman; a success reloads the customer's own reviews. */
  async rateService(): Promise<RatingOutcome> {
    const body = serviceReviewBody(
      this.selectIndex,
      this.rateController.text,
      this.serviceId,
      this.servicemanId,
    );
    const outcome = await this.send(this.ports.api.review, body, false);
    if (outcome === 'sent') void this.ports.myReviews().getMyReview();
    return outcome;
  }

  /** After a service review's confirmation: the next review starts from "Amazing" with no text. */
  confirmServiceReview(): void {
    this.selectIndex = faceAfterServiceReview;
    this.rateController.text = '';
    this.notifyListeners();
  }

  /** Forgets what the signed-in user typed. */
  clearUserData(): void {
    this.selectIndex = 0;
    this.rateController.text = '';
    this.isServiceRate = false;
    this.serviceId = null;
    this.servicemanId = null;
    this.notifyListeners();
  }

  private async send(url: string, body: Record<string, unknown>, appRating: boolean): Promise<RatingOutcome> {
    if (this.inFlight) return 'ignored';
    this.inFlight = true;
    this.isLoading = appRating;
    const { apiServices, busy, toast } = this.ports;
    try {
      const res = await whileBusy(busy, () => {
        this.notifyListeners();
        return apiServices.postApi(url, body, { isToken: true });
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
