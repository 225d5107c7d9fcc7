// The app's information pages that the marketplace edits on its server.

import { LoadCell } from '../../common/load_cell';
import { recordsOf } from '../../models/decode_kit';
import type { PagesModel } from '../../models/pages_model';
import type { RouteArgs } from '../../helper/app_navigator';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { importRetrying } from '../../utils/async_helpers';

export interface AppDetailsProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: { pushNamed(name: string, args?: RouteArgs): Promise<unknown> };
  /** The current "Help & Support" text: the page of that title opens the help screen. */
  helpSupportText: () => string;
}

/** A failed answer: the list stays. */
class UnchangedPages extends Error {}

export class AppDetailsProvider extends ChangeNotifier {
  private readonly pages = new LoadCell<PagesModel[]>();
  private readonly ports: AppDetailsProviderPorts;

  constructor(ports: AppDetailsProviderPorts) {
    super();
    this.ports = ports;
  }

  /** Last page of the server's answer first; what the latest good answer held (empty before one). */
  get pageList(): PagesModel[] {
    return this.pages.value ?? [];
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** The latest load failed and no pages came before it: the screen says so. */
  loadFailed = false;

  /** Loads the pages (no token); only the latest load counts, and a failed answer keeps the pages shown
   * (without any, it says why). Never throws. */
  async getAppPages(): Promise<void> {
    const { apiServices, api } = this.ports;
    const outcome = await this.pages.run(async () => {
      // The page record's module is fetched beside the request, off the start road.
      const [res, { PagesModel }] = await Promise.all([
        apiServices.getApi(api.page, []),
        importRetrying(() => import('../../models/pages_model')),
      ]);
      if (!res.isSuccess || !Array.isArray(res.data)) throw new UnchangedPages();
      return recordsOf(res.data, PagesModel.fromJson, 'pages').reverse();
    });
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') {
      const known = outcome.failure instanceof UnchangedPages;
      if (!known) logger.warn('getAppPages', outcome.failure);
      // Pages on screen stay as they are; with none, the screen says so.
      if (this.pages.value !== null) {
        if (known) return;
      } else this.loadFailed = true;
    } else this.loadFailed = false;
    this.notifyListeners();
  }

  /** A page row's tap: the page titled as the help screen opens it, any other page opens as itself. */
  onTapOption(page: PagesModel): void {
    const title = (page.title ?? '').toLowerCase();
    const help = title !== '' && title === this.ports.helpSupportText().toLowerCase();
    void this.ports.route.pushNamed(
      help ? routeName.helpSupport : routeName.pageDetail,
      help ? undefined : page,
    );
  }
}
