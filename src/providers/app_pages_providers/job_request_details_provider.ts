// One custom job request of the signed-in customer, route "/jobRequestDetail": the request with its bids,
// the picture shown large, the page's fade-in, the customer's decision on a bid (accept awards the job on
// the server, reject marks the bid) and the booking of the awarded request.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell, whileBusy, type BusyOverlay, type LoadOutcome } from '../../common/load_cell';
import type { NavigationClass } from '../../helper/navigation_class';
import { asMap, isJsonMap } from '../../models/decode_kit';
import { JobRequestModel } from '../../models/job_request_model';
import type { ProviderModel } from '../../models/provider_model';
import type { Services } from '../../models/service_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { wholeNumberId } from '../shared_parts/catalogue_ids';
import { Unanswered } from '../shared_parts/unanswered';
import {
  adoptAwardedProvider,
  decisionBody,
  decisionTookEffect,
  prepareBooking,
} from './job_request_details/job_request_rules';

export * from './job_request_details/job_request_rules';

/** The page fades in this long after it starts, whether or not the load has answered. */
const fadeInAfterMs = 500;

export interface JobRequestDetailsPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  loading: BusyOverlay;
  errorToast: (text: string) => void;
  /** The shared book action: opens the booking sheet for the service with the provider (resolves once
   * the sheet is open). */
  book: (service: Services, provider: ProviderModel | null) => Promise<void>;
  /** Asks the server to push the bid's update to the provider (not awaited). */
  notifyBidUpdated: () => void;
}

/** The two confirmations of a decision; each resolves when its dialog has closed, whichever way. */
export interface BidDecisionViews {
  /** "Assign to" the provider; its "Yes" closes the dialog and runs `onYes`. */
  confirmAccept(provider: ProviderModel | null, onYes: () => void): Promise<unknown>;
  /** The rejection's question; its "Yes" runs `onYes` and closes the dialog. */
  confirmReject(onYes: () => void): Promise<unknown>;
}

export class JobRequestDetailsProvider extends ChangeNotifier {
  /** The request shown; replaced by every load, kept by a failed one. */
  service: JobRequestModel | null = null;
  /** The entry of the request's media shown in the header. */
  selectedImageIndex = 0;
  /** The loaded page's opacity: 1 from shortly after the page starts. */
  pageOpacity = 0;

  private readonly request = new LoadCell<JobRequestModel>();
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private deciding = false;
  private readonly ports: JobRequestDetailsPorts;

  constructor(ports: JobRequestDetailsPorts) {
    super();
    this.ports = ports;
  }

  /** A load of the request is running (the page shows its skeleton). */
  get isLoading(): boolean {
    return this.request.isLoading;
  }

  /** A decision on a bid is on its way; another one waits for it to end. */
  get isDeciding(): boolean {
    return this.deciding;
  }

  /** The page starts: the request of "serviceId", or the record under "services" shown at once and then
   * loaded again; the page fades in shortly after. */
  onReady(args: Record<string, unknown> | null | undefined): void {
    this.notifyListeners();
    const id = args?.['serviceId'];
    if (id !== undefined && id !== null) {
      void this.getServiceById(id);
    } else {
      const given = recordOf(args?.['services']);
      if (given) {
        this.service = given;
        this.notifyListeners();
        void this.getServiceById(given.id);
      }
    }
    this.stopFade();
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.pageOpacity = 1;
      this.notifyListeners();
    }, fadeInAfterMs);
    this.notifyListeners();
  }

  /** Loads the request. Its id must be a whole number; nothing is sent otherwise. */
  async getServiceById(id: unknown): Promise<void> {
    await this.load(id);
  }

  private async load(id: unknown): Promise<LoadOutcome<JobRequestModel> | null> {
    const whole = wholeNumberId(id);
    if (whole === null) {
      logger.warn('getServiceById', 'not a whole-number job request id');
      return null;
    }
    const run = this.request.run(async () => {
      const res = await this.ports.apiServices.getApi(endpoint.id(this.ports.api.serviceRequest, whole), [], {
        isToken: true,
        isData: true,
      });
      if (res.isSuccess && isJsonMap(res.data) && isJsonMap(res.data['data'])) {
        const record = JobRequestModel.fromJson(asMap(res.data['data']));
        adoptAwardedProvider(record);
        return record;
      }
      throw new Unanswered(res);
    });
    this.notifyListeners();
    const outcome = await run;
    if (outcome.kind === 'ready') this.service = outcome.value;
    else if (outcome.kind === 'failed') {
      if (outcome.failure instanceof Unanswered) this.ports.errorToast(outcome.failure.answer.message);
      else logger.warn('getServiceById', 'job request', whole, outcome.failure);
    }
    this.notifyListeners();
    return outcome;
  }

  /** Pull-to-refresh: the shown request again, under the busy overlay. */
  async onRefresh(): Promise<void> {
    await whileBusy(this.ports.loading, async () => {
      this.notifyListeners();
      if (this.service) await this.getServiceById(this.service.id);
    });
    this.notifyListeners();
  }

  /** The page goes: the next opening starts on the first picture and fades in again. */
  onBack(close: boolean): void {
    this.stopFade();
    this.selectedImageIndex = 0;
    this.pageOpacity = 0;
    this.notifyListeners();
    if (close) this.ports.route.pop();
  }

  onImageChange(index: number): void {
    const count = this.service?.media?.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= count) return;
    this.selectedImageIndex = index;
    this.notifyListeners();
  }

  /** Asks before a bid is accepted. */
  async acceptProvider(
    provider: ProviderModel | null,
    bidId: unknown,
    views: BidDecisionViews,
  ): Promise<void> {
    await views.confirmAccept(provider, () => void this.acceptRejectBid(bidId));
  }

  /** Asks before a bid is rejected; the page redraws when the dialog has closed. */
  async rejectJobRequestConfirmation(bidId: unknown, views: BidDecisionViews): Promise<void> {
    await views.confirmReject(() => void this.acceptRejectBid(bidId, { isCancel: true }));
    this.notifyListeners();
  }

  /**
   * Sends the customer's decision on a bid (one at a time). A decided bid tells the provider and reloads
   * the request, whose answer decides what the page shows next; a refused one shows the server's
   * message. When no answer came, the server may have acted: the request is loaded again and the
   * decision counts as made only when the reloaded request shows it.
   */
  async acceptRejectBid(bidId: unknown, { isCancel = false }: { isCancel?: boolean } = {}): Promise<void> {
    const whole = wholeNumberId(bidId);
    if (whole === null || this.deciding) return;
    this.deciding = true;
    try {
      const res = await whileBusy(this.ports.loading, () => {
        this.notifyListeners();
        return this.ports.apiServices.putApi(endpoint.id(this.ports.api.bid, whole), decisionBody(isCancel), {
          isData: true,
        });
      });
      this.notifyListeners();
      if (res.isSuccess) {
        this.ports.notifyBidUpdated();
        void this.getServiceById(this.service?.id);
      } else if (res.noAnswer) {
        await this.settleUnanswered(whole, isCancel, res.message);
      } else {
        this.ports.errorToast(res.message);
      }
    } catch (error) {
      logger.warn('acceptRejectBid', error);
    } finally {
      this.deciding = false;
      this.notifyListeners();
    }
  }

  private async settleUnanswered(bidId: number, isCancel: boolean, message: string): Promise<void> {
    const outcome = await this.load(this.service?.id);
    if (outcome?.kind === 'ready' && decisionTookEffect(outcome.value, bidId, isCancel))
      this.ports.notifyBidUpdated();
    else this.ports.errorToast(message);
  }

  /** "Book Your Service": the booking sheet for the request's own service, with the request's duration
   * and the awarded provider; the serviceman choice is not reset. Nothing for a request without its
   * service. */
  async bookService(): Promise<void> {
    const request = this.service;
    if (!request) return;
    const booking = prepareBooking(request);
    if (!booking) return;
    await this.ports.book(booking.service, booking.provider);
    booking.service.selectedRequiredServiceMan = booking.service.requiredServicemen;
    this.notifyListeners();
  }

  /** Forgets the request of the signed-out customer. */
  clearUserData(): void {
    this.request.reset();
    this.stopFade();
    this.service = null;
    this.selectedImageIndex = 0;
    this.pageOpacity = 0;
    this.notifyListeners();
  }

  private stopFade(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }
}

/** A request handed over by the list: its record, or the record's JSON form. */
function recordOf(value: unknown): JobRequestModel | null {
  if (value instanceof JobRequestModel) return value;
  if (!isJsonMap(value)) return null;
  try {
    return JobRequestModel.fromJson(value);
  } catch (error) {
    logger.warn('JobRequestDetails', 'a malformed job request argument', error);
    return null;
  }
}
