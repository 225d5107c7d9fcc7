// The customer's job request list: the pull-to-refresh, the delete behind its animated confirmation, and
// how each card's price and date read. The list itself is the dashboard's.

import { ChangeNotifier } from '../../common/change_notifier';
import { whileBusy, type BusyOverlay } from '../../common/load_cell';
import { showToast } from '../../helper/messages';
import type { JobRequestModel } from '../../models/job_request_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import type { DisplayCurrency } from '../../utils/money';
import { logger } from '../../utils/logger';
import {
  DeleteDialogProvider,
  type LidOffset,
  type LidSlide,
} from '../common_providers/delete_dialog_provider';
import { addOnRemovalStages } from '../shared_parts/add_on_removal';
import { jobRequestDay, jobRequestPrice, plainMoney } from './job_request_list/job_request_prices';

/** The confirmation's stages: the request's picture drops into the bin after 1 s, the lid shows 150 ms
 * later and slides over 2 s; the timers stop with the dialog (the add-on removal's stages). */
export const jobRequestDeleteStages = addOnRemovalStages;

export interface JobRequestListProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  busy: BusyOverlay;
  /** The dashboard holds the list and reloads it. */
  dashboard: () => { readonly jobRequestList: JobRequestModel[]; getJobRequest(): Promise<void> };
  currency: () => DisplayCurrency;
}

/** What the view gives for one confirmation. */
export interface JobRequestDeleteDialog {
  /** Shows the dialog over `animation`; `onYes` is its "Yes". Resolves once it has closed, by any way. */
  show(animation: DeleteDialogProvider, onYes: () => void): Promise<unknown>;
  close(): void;
}

export class JobRequestListProvider extends ChangeNotifier {
  /** The confirmation's animation, in its own notifier. */
  readonly animation = new DeleteDialogProvider(jobRequestDeleteStages);
  private readonly ports: JobRequestListProviderPorts;
  private readonly deleting = new Set<number>();

  constructor(ports: JobRequestListProviderPorts) {
    super();
    this.ports = ports;
  }

  get jobRequestList(): JobRequestModel[] {
    return this.ports.dashboard().jobRequestList;
  }

  get isPictureDropped(): boolean {
    return this.animation.isRaised;
  }

  get isLidShown(): boolean {
    return this.animation.isDropped;
  }

  get lidController(): LidSlide | null {
    return this.animation.animationController;
  }

  get lidSlide(): LidOffset | null {
    return this.animation.offsetAnimation;
  }

  /** A card's price: the agreed one once accepted, in the display currency, as a plain decimal. */
  priceOf(request: JobRequestModel): string {
    return plainMoney(jobRequestPrice(request), this.ports.currency());
  }

  dateOf(request: JobRequestModel): string {
    return jobRequestDay(request.bookingDate);
  }

  /** Pull-to-refresh: the list reloads under the busy overlay. */
  async onRefresh(): Promise<void> {
    this.notifyListeners();
    await whileBusy(this.ports.busy, () => this.ports.dashboard().getJobRequest());
    this.notifyListeners();
  }

  animateDesign(): void {
    this.animation.animateDesign();
  }

  /** Asks before deleting a request; however the dialog closes, the animation's flags go back. */
  async deleteJobRequestConfirmation(id: number | null, dialog: JobRequestDeleteDialog): Promise<void> {
    this.animateDesign();
    try {
      await dialog.show(this.animation, () => void this.deleteJobRequest(id, dialog));
    } finally {
      this.animation.onDialogClosed();
      this.notifyListeners();
    }
  }

  /** DELETE "/serviceRequest/{id}". Success reloads the list (the card goes with the new list); a refusal
   * says why and keeps the list; a lost answer (the server may have deleted it) says so and reloads. */
  async deleteJobRequest(id: number | null, dialog: Pick<JobRequestDeleteDialog, 'close'>): Promise<void> {
    if (id !== null && this.deleting.has(id)) return;
    if (id !== null) this.deleting.add(id);
    dialog.close();
    try {
      const url = endpoint.id(this.ports.api.serviceRequest, id ?? '');
      const res = await whileBusy(this.ports.busy, () => this.ports.apiServices.deleteApi(url, {}));
      this.notifyListeners();
      if (res.isSuccess) void this.ports.dashboard().getJobRequest();
      else {
        showToast(res.message, { tone: 'failure' });
        if (res.noAnswer) void this.ports.dashboard().getJobRequest();
      }
    } catch (error) {
      logger.warn('deleteJobRequest', error);
      showToast(error instanceof Error ? error.message : String(error), { tone: 'failure' });
      this.notifyListeners();
    } finally {
      if (id !== null) this.deleting.delete(id);
    }
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
