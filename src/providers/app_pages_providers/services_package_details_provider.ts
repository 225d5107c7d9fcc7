// One service package's details, loaded with the own HTTP client (the stored language and token, no
// connectivity check first). The last package loaded is remembered in the preferences "lastServiceId"
// and "lastService", which are read back only when the screen opens without a package id.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { appTexts } from '../../common/languages/translation';
import { failureText, showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { asMap, type JsonMap } from '../../models/decode_kit';
import { ServicePackageModel } from '../../models/service_package_model';
import type { PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices, PlainAnswer } from '../../services/api_service';
import type { BusyOverlay } from '../../utils/async_helpers';
import { logger } from '../../utils/logger';
import { recordId } from '../../utils/record_id';

export const lastServiceIdKey = 'lastServiceId';
export const lastServiceKey = 'lastService';

export const packageTexts = {
  noneAvailable: 'No package data available',
  failedToLoad: 'Failed to load package details',
  noneFound: 'No package data found',
} as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export interface ServicesPackageDetailsProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  busy: BusyOverlay;
}

export class ServicesPackageDetailsProvider extends ChangeNotifier {
  /** The id of the package shown or being loaded. */
  packageId: number | null = null;
  /** A load runs; the screen shows its skeleton. */
  isLoading = false;
  packageModel: ServicePackageModel | null = null;
  /** Why no package could be shown; the screen then offers back and retry instead of the skeleton. */
  failure: string | null = null;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly busy: BusyOverlay;
  /** The package's load: only the latest answer is shown. */
  private readonly record = new LoadCell<PlainAnswer>();

  constructor(options: ServicesPackageDetailsProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.prefs = options.preferences;
    this.busy = options.busy;
  }

  /** The screen's start: the route's package id, else the remembered package. */
  async onReady(argument: unknown): Promise<void> {
    logger.info('Arguments received: ', argument);
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    try {
      if (isObject(argument) && argument.packageId !== undefined && argument.packageId !== null) {
        const id = recordId(argument.packageId);
        if (id === null) throw new Error(`Not a package id: ${JSON.stringify(argument.packageId)}`);
        this.packageId = id;
        await this.getServicePackageById(id);
        return;
      }
      if (argument !== undefined && argument !== null && !isObject(argument))
        throw new Error('The package argument is not a map');
      const prefs = this.prefs();
      const storedId = recordId(prefs.getInt(lastServiceIdKey));
      if (storedId !== null) {
        this.packageId = storedId;
        await this.getServicePackageById(storedId);
        return;
      }
      const stored = prefs.getString(lastServiceKey);
      if (stored !== null) {
        const decoded = ServicePackageModel.fromJson(asMap(JSON.parse(stored) as JsonMap));
        this.packageModel = decoded;
        this.packageId = decoded.id;
        this.isLoading = false;
        this.notifyListeners();
        return;
      }
      showToast(packageTexts.noneAvailable);
      this.fail(packageTexts.noneAvailable);
    } catch (error) {
      logger.warn('Error in onReady: ', error);
      showToast(packageTexts.failedToLoad);
      this.fail(packageTexts.failedToLoad);
    }
  }

  /** Loads one package; on success it is shown and remembered. A failure keeps what was shown. */
  async getServicePackageById(id: number): Promise<void> {
    const prefs = this.prefs();
    const token = prefs.getString('accessToken');
    const language = prefs.getString('selectedLocale') ?? 'en';
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    // A guest has no token: "Bearer null" goes out, as the other own-client requests send it.
    const outcome = await this.record.run(() =>
      this.apiServices.plainGet(endpoint.id(this.api.servicePackage, id), { language, token }),
    );
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const answer = outcome.value;
      logger.info('getServicePackageById', 'status', answer.status);
      if (answer.status !== 200) {
        const message =
          isObject(answer.body) && typeof answer.body.message === 'string' ? answer.body.message : '';
        showToast(failureText(message));
        this.fail(failureText(message));
        return;
      }
      const body = answer.body;
      const data = isObject(body) && body.success === true && isObject(body.data) ? body.data : null;
      if (data === null || Object.keys(data).length === 0) {
        logger.warn('getServicePackageById', "Error: Response missing 'success' or 'data' field");
        showToast(packageTexts.noneFound);
        this.fail(packageTexts.noneFound);
        return;
      }
      const model = ServicePackageModel.fromJson(data as JsonMap);
      this.packageModel = model;
      await prefs.setInt(lastServiceIdKey, id);
      await prefs.setString(lastServiceKey, JSON.stringify(model.toJson()));
      this.isLoading = false;
      this.busy.hideLoading();
      this.notifyListeners();
    } catch (error) {
      logger.warn('Error in getServicePackageById: ', error);
      const text = appTexts.translation.errorLoadingPackageDetails;
      showToast(text);
      this.fail(text);
    }
  }

  /** Pull-to-refresh: reloads the package shown. */
  async onRefresh(): Promise<void> {
    if (this.packageId === null) {
      showToast(appTexts.translation.noPackageDataToRefresh);
      return;
    }
    await this.getServicePackageById(this.packageId);
  }

  /** The retry of the failure block: the package asked for, or the screen's start once more. */
  async retry(argument: unknown): Promise<void> {
    if (this.packageId !== null) await this.getServicePackageById(this.packageId);
    else await this.onReady(argument);
  }

  /** Leaving the screen: the next visit starts with the skeleton, and a late answer is dropped. */
  onBack(doPop: boolean): void {
    this.record.close();
    this.packageModel = null;
    this.packageId = null;
    this.isLoading = false;
    this.failure = null;
    this.notifyListeners();
    if (doPop) this.route.pop();
  }

  private fail(message: string): void {
    this.isLoading = false;
    if (this.packageModel === null) this.failure = message;
    this.busy.hideLoading();
    this.notifyListeners();
  }
}
