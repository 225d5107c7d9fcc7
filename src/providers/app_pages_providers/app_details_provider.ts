// The app's information pages that the marketplace edits on its server.

import { asMap } from '../../models/decode_kit';
import { PagesModel } from '../../models/pages_model';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';

export interface AppDetailsProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
}

export class AppDetailsProvider extends ChangeNotifier {
  /** Last page of the server's answer first. */
  pageList: PagesModel[] = [];

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;

  constructor(ports: AppDetailsProviderPorts) {
    super();
    this.apiServices = ports.apiServices;
    this.api = ports.api;
  }

  /** Loads the pages (no token); a failed answer changes nothing. Never throws. */
  async getAppPages(): Promise<void> {
    try {
      const res = await this.apiServices.getApi(this.api.page, []);
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      this.pageList = (res.data as unknown[]).map((e) => PagesModel.fromJson(asMap(e))).reverse();
      this.notifyListeners();
    } catch (e) {
      logger.warn('getAppPages', e);
      this.notifyListeners();
    }
  }
}
