// One serviceman's profile (a member of a provider's staff), loaded by id. The server describes a
// serviceman with the provider record, so the serviceman is held as a `ProviderModel`.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { asMap } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import type { BusyOverlay } from '../../utils/async_helpers';
import { logger } from '../../utils/logger';
import { recordId } from '../../utils/record_id';

export interface ServicemanDetailProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  busy: BusyOverlay;
}

export class ServicemanDetailProvider extends ChangeNotifier {
  /** The serviceman shown; replaced by each successful load and never cleared, so a failed load keeps
   * the previous one on screen. */
  serviceman: ProviderModel | null = null;
  /** The serviceman's load: a slower answer to an earlier visit never replaces a newer one. */
  private readonly record = new LoadCell<APIDataClass>();

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly busy: BusyOverlay;

  constructor(ports: ServicemanDetailProviderPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
    this.busy = ports.busy;
  }

  /** The screen's start: the route argument is the serviceman's id itself. The load is not awaited. */
  onReady(argument: unknown): void {
    this.busy.showLoading();
    this.notifyListeners();
    void this.getServicemanById(argument);
  }

  /** Loads one serviceman; only a whole-number id is put into the request. */
  async getServicemanById(idArgument: unknown): Promise<void> {
    const id = recordId(idArgument);
    if (id === null) {
      this.record.close();
      logger.warn('getServicemanById', 'not a serviceman id', idArgument);
      this.busy.hideLoading();
      this.notifyListeners();
      return;
    }
    const url = endpoint.query(this.api.serviceman, { id });
    const outcome = await this.record.run(() => this.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (res.isSuccess) {
        if (!Array.isArray(res.data) || res.data.length === 0) throw new Error('No serviceman in the answer');
        this.serviceman = ProviderModel.fromJson(asMap(res.data[0]));
        this.notifyListeners();
      }
      this.busy.hideLoading();
      this.notifyListeners();
    } catch (error) {
      logger.warn('getServicemanById', error);
      this.busy.hideLoading();
      this.notifyListeners();
    }
  }
}
