// A provider's profile: the provider record, its category chips headed by "All", its services (loaded
// category by category), the selected chip, and the book-a-service sheet's serviceman choice, which every
// booking of a single service reads.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell, whileBusy } from '../../common/load_cell';
import type { AppTexts } from '../../common/languages/translation';
import type { NavigationClass } from '../../helper/navigation_class';
import { CategoryModel } from '../../models/category_model';
import { asMap, isJsonMap, type JsonMap } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import { Services } from '../../models/service_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { wholeNumberId } from '../shared_parts/catalogue_ids';
import { letAppChooseIndex } from '../common_providers/select_serviceman_provider';

export interface ProviderDetailsProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** The app-wide busy overlay. */
  loading: { showLoading(): void; hideLoading(): void };
  /** The comma-joined ids of the current service zones ("" when none is known). */
  zoneIds: () => string;
  /** The texts of the "All" chip and of the fallback category. */
  labels: () => { all: string; defaultLabel: string };
}

/** The chips' texts in the app's language: "All", and the fallback category's label. */
export function chipLabels(texts: AppTexts): { all: string; defaultLabel: string } {
  return { all: texts.translation.all ?? 'All', defaultLabel: texts.translation.defaultLabel ?? '' };
}

export class ProviderDetailsProvider extends ChangeNotifier {
  providerId = 0;
  provider: ProviderModel | null = null;
  isProviderLoading = false;
  isServiceLoading = false;
  categoryList: CategoryModel[] = [];
  selectedCategoryIndex = 0;
  allServiceList: Services[] = [];
  serviceList: Services[] = [];
  /** The book-a-service sheet's choice: 0 the app chooses the servicemen, 1 the customer does. */
  selectProviderIndex = letAppChooseIndex;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly loading: { showLoading(): void; hideLoading(): void };
  private readonly zoneIds: () => string;
  private readonly labels: () => { all: string; defaultLabel: string };
  /** Each load counts up its own number; an answer whose number is no longer the latest is dropped. */
  // Each kind of load keeps only its latest answer.
  private readonly loads = {
    provider: new LoadCell<APIDataClass>(),
    category: new LoadCell<APIDataClass>(),
    services: new LoadCell<boolean>(),
  };

  constructor(options: ProviderDetailsProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.loading = options.loading;
    this.zoneIds = options.zoneIds;
    this.labels = options.labels;
  }

  /** The screen's start: reads {"providerId"} (a whole number or its digits) or {"provider"}, then loads
   * the provider, its chips and its services. An id that is not a whole number loads nothing. */
  async onReady(args: unknown): Promise<void> {
    this.notifyListeners();
    const map = (args ?? {}) as Record<string, unknown>;
    let id: number | null;
    if (map['providerId'] !== undefined && map['providerId'] !== null) {
      id = wholeNumberId(map['providerId']);
    } else if (map['provider'] instanceof ProviderModel) {
      this.provider = map['provider'];
      id = wholeNumberId(map['provider'].id);
    } else {
      id = null;
    }
    if (id === null) {
      logger.warn('ProviderDetails', 'no usable provider id in the route');
      this.provider = null;
      this.isProviderLoading = false;
      this.isServiceLoading = false;
      this.notifyListeners();
      return;
    }
    this.providerId = id;
    this.selectedCategoryIndex = 0;
    this.notifyListeners();
    await this.getProviderById(id);
    if (this.providerId !== id) return;
    await this.getCategory(id);
    this.notifyListeners();
  }

  /** Clears the whole state and loads one provider's record. */
  async getProviderById(id: unknown): Promise<void> {
    this.isProviderLoading = true;
    this.isServiceLoading = true;
    this.categoryList = [];
    this.serviceList = [];
    this.allServiceList = [];
    this.provider = null;
    this.selectedCategoryIndex = 0;
    this.notifyListeners();
    const whole = wholeNumberId(id);
    if (whole === null) {
      this.loads.provider.close();
      logger.warn('getProviderById', 'not a whole-number id');
      this.isProviderLoading = false;
      this.isServiceLoading = false;
      this.notifyListeners();
      return;
    }
    this.providerId = whole;
    const outcome = await this.loads.provider.run(() =>
      this.apiServices.getApi(endpoint.id(this.api.provider, whole), [], { isToken: true, isData: true }),
    );
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      this.isProviderLoading = false;
      if (res.isSuccess) {
        const body = res.data as JsonMap | null;
        if (!isJsonMap(body) || !isJsonMap(body['data'])) throw new Error('no provider object under "data"');
        this.provider = ProviderModel.fromJson(asMap(body['data']));
        // Records are logged by id only: a provider carries phone numbers and push tokens.
        logger.info('Provider data: ', 'id', this.provider.id);
        this.notifyListeners();
      }
    } catch (error) {
      logger.warn('Error getProviderById: ', error);
      this.isProviderLoading = false;
      this.notifyListeners();
    }
  }

  /** Loads the chips ("All", then the provider's categories in the reverse of the answer's order) and
   * then the services. A failed answer ends the service area's skeleton. */
  async getCategory(providerId: number): Promise<void> {
    const zones = this.zoneIds();
    const url = `${this.api.category}?providerId=${providerId}${zones ? `&zone_ids=${zones}` : ''}`;
    const outcome = await this.loads.category.run(() => this.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (providerId !== this.providerId) return;
      if (!res.isSuccess || !Array.isArray(res.data)) {
        this.isServiceLoading = false;
        this.notifyListeners();
        return;
      }
      const answer = res.data as unknown[];
      const chips = [this.allChip()];
      for (let i = answer.length - 1; i >= 0; i--) {
        const element = answer[i];
        if (isJsonMap(element)) chips.push(CategoryModel.fromJson(element));
      }
      this.categoryList = chips;
      void this.getAllServices(providerId);
    } catch (error) {
      logger.warn('Error getCategory: ', error);
      this.isServiceLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Loads the services chip by chip, one request after the other, or all at once when no chip yields
   * any. A service that several chips return is listed once, tagged with each of those chips, so it shows
   * under "All" once and under each of its chips.
   */
  async getAllServices(providerId: number): Promise<void> {
    const samePage = () => providerId === this.providerId;
    this.isServiceLoading = true;
    this.notifyListeners();
    const gathered: Services[] = [];
    const byId = new Map<number, Services>();
    const add = (raw: unknown, chip: { id: number | null; title: string | null }) => {
      if (!isJsonMap(raw)) return;
      const tag = { id: chip.id, title: chip.title };
      const known = typeof raw['id'] === 'number' ? byId.get(raw['id']) : undefined;
      if (known) {
        if (!(known.categories ?? []).some((c) => c.id === chip.id))
          known.categories = [...(known.categories ?? []), CategoryModel.fromJson(tag)];
        return;
      }
      const service = Services.fromJson({ ...raw, categories: [tag] });
      if (service.id !== null) byId.set(service.id, service);
      gathered.push(service);
    };
    const outcome = await this.loads.services.run(
      async (isCurrent) => {
        const current = () => isCurrent() && samePage();
        const zones = this.zoneIds();
        const zonePart = zones ? `&zone_ids=${zones}` : '';
        const chips = this.categoryList.filter((c) => c.id !== 0);
        for (const chip of chips) {
          const res = await this.apiServices.getApi(
            `${this.api.service}?providerIds=${providerId}&categoryIds=${chip.id}${zonePart}`,
            [],
          );
          if (!current()) return false;
          if (res.isSuccess && Array.isArray(res.data))
            for (const raw of res.data as unknown[]) add(raw, chip);
        }
        if (gathered.length === 0) {
          const res = await this.apiServices.getApi(
            `${this.api.service}?providerIds=${providerId}${zonePart}`,
            [],
          );
          if (!current()) return false;
          const first = chips[0];
          const chip = first ?? { id: 1, title: this.labels().defaultLabel };
          if (res.isSuccess && Array.isArray(res.data))
            for (const raw of res.data as unknown[]) add(raw, chip);
        }
        return true;
      },
      { busy: this.loading },
    );
    // An answer for a page that was left, or overtaken, leaves the services alone.
    if (outcome.kind === 'overtaken' || (outcome.kind === 'ready' && !outcome.value) || !samePage()) return;
    if (outcome.kind === 'failed') logger.warn('Error getAllServices: ', outcome.failure);
    this.allServiceList = gathered;
    if (outcome.kind === 'ready')
      this.serviceList = this.filtered(this.categoryList[this.selectedCategoryIndex]?.id ?? 0);
    this.isServiceLoading = false;
    this.notifyListeners();
  }

  /** Selects a chip and shows its services; the "All" chip (id 0) shows every service. */
  onSelectService(index: number, categoryId: number | null): void {
    this.selectedCategoryIndex = index;
    this.serviceList = this.filtered(categoryId ?? 0);
    this.notifyListeners();
  }

  /** Pull-to-refresh: the services again, filtered by the chip still selected. */
  async onRefresh(): Promise<void> {
    try {
      await whileBusy(this.loading, () => this.getAllServices(this.providerId));
    } finally {
      this.notifyListeners();
    }
  }

  onBack(doPop: boolean): void {
    this.notifyListeners();
    if (doPop) this.route.pop();
  }

  /** The sheet's radio rows. */
  onChooseService(index: number): void {
    this.selectProviderIndex = index;
    this.notifyListeners();
  }

  /** Puts the sheet back on "let the app choose" before it opens for a new booking. */
  resetSelectedProvider(): void {
    this.onChooseService(letAppChooseIndex);
  }

  private filtered(categoryId: number): Services[] {
    if (categoryId === 0) return [...this.allServiceList];
    return this.allServiceList.filter((s) => (s.categories ?? []).some((c) => c.id === categoryId));
  }

  private allChip(): CategoryModel {
    return new CategoryModel({ id: 0, title: this.labels().all });
  }
}
