// The serviceman list of the own-choice booking: a provider's servicemen (searched by name, or filtered by
// experience and rating), and the customer's picks for one booking line. A pick is taken only after the
// server said the line's moment is free; the picks are kept as records, so a search or filter that hides
// a picked serviceman never drops him, and Save hands back exactly the servicemen that were picked.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { isJsonMap } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';

const TAG = 'ServicemanList';

/** The route arguments of "/servicemanListScreen". */
export interface ServicemanListArgs {
  /** The provider whose servicemen are listed. */
  providerId: number | string | null;
  /** How many servicemen the line needs. */
  requiredServiceman: number | string | null;
  /** The servicemen picked so far; they start picked. */
  selectedServiceMan?: ProviderModel[] | null;
}

export interface ServicemanListPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** Whether the line's chosen moment is free (it toasts its own reasons when not). */
  checkSlotAvailable: () => Promise<boolean>;
}

/** Experience order of the filter: 0 highest first, 1 lowest first. */
export const highestExperienceId = 0;
export const lowestExperienceId = 1;

/** The search text reloads the list when it is empty or longer than this. */
const searchMinLength = 2;

export class ServicemanListProvider extends ChangeNotifier {
  servicemanList: ProviderModel[] = [];
  providerId = '0';
  requiredServiceman: string | null = null;
  /** The filter's experience order; kept between openings until "Clear All". */
  selectedExperience = lowestExperienceId;
  /** The ratings ticked in the filter (5 to 1); kept between openings until "Clear All". */
  selectedRates: number[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  isLoading = false;
  /** An availability question is out; further picks wait for it to end. */
  isChecking = false;

  /** The picked servicemen, in the order they were picked. */
  private picked: ProviderModel[] = [];
  private readonly ports: ServicemanListPorts;
  /** The list's load: only the latest answer is kept. */
  private readonly servicemen = new LoadCell<APIDataClass>();
  /** The screen is closing with a result; a second Save does nothing. */
  private closing = false;

  constructor(ports: ServicemanListPorts) {
    super();
    this.ports = ports;
  }

  /** The ids of the picked servicemen. */
  get selectCategory(): number[] {
    return this.picked.flatMap((s) => (s.id === null ? [] : [s.id]));
  }

  /** How many servicemen the line needs (1 when not given or not a whole number above 0). */
  get required(): number {
    const n = Number(this.requiredServiceman ?? '1');
    return Number.isInteger(n) && n > 0 ? n : 1;
  }

  /** One serviceman needed: the rows show radios. */
  get isSingleChoice(): boolean {
    return this.required === 1;
  }

  /** The row of the picked serviceman when one is needed (-1 when he is not in the list shown). */
  get selectedIndex(): number {
    const id = this.selectCategory[0];
    return id === undefined ? -1 : this.servicemanList.findIndex((s) => s.id === id);
  }

  isPicked(serviceman: ProviderModel): boolean {
    return serviceman.id !== null && this.selectCategory.includes(serviceman.id);
  }

  /** The number on the filter button: active filter groups (ratings, picks). */
  get totalCountFilter(): string {
    return String((this.selectedRates.length > 0 ? 1 : 0) + (this.picked.length > 0 ? 1 : 0));
  }

  /** Starts an opening: the provider, the count needed and the earlier picks come from the arguments;
   * nothing is carried over from an earlier opening but the filters and the search text. */
  onReady(args: unknown): void {
    const map = isJsonMap(args) ? (args as Partial<ServicemanListArgs>) : {};
    this.providerId = String(map.providerId ?? '0');
    this.requiredServiceman =
      map.requiredServiceman === null || map.requiredServiceman === undefined
        ? null
        : String(map.requiredServiceman);
    this.picked = [];
    for (const s of Array.isArray(map.selectedServiceMan) ? map.selectedServiceMan : []) {
      if (s instanceof ProviderModel && s.id !== null && !this.isPicked(s)) this.picked.push(s);
    }
    this.isChecking = false;
    this.closing = false;
    this.notifyListeners();
    void this.getServicemenByProviderId();
  }

  /** Loads the provider's servicemen: by the search text when there is one, else by the filters. Only
   * the latest load's answer is kept; a failure shows the empty list. */
  async getServicemenByProviderId({ fromSearch = false } = {}): Promise<void> {
    this.isLoading = true;
    if (!fromSearch) this.searchFocus.unfocus();
    this.notifyListeners();
    const search = this.searchController.text.trim();
    const params: Record<string, string> = { provider_id: this.providerId };
    if (search !== '') params['search'] = search;
    else {
      params['experience'] = this.selectedExperience === lowestExperienceId ? 'low' : 'high';
      if (this.selectedRates.length > 0) params['rating'] = this.selectedRates.join(',');
    }
    const url = endpoint.query(this.ports.api.serviceman, params);
    const outcome = await this.servicemen.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    const list: ProviderModel[] = [];
    try {
      if (outcome.kind === 'failed') throw outcome.failure;
      const res = outcome.value;
      if (res.isSuccess && Array.isArray(res.data))
        for (const item of res.data as unknown[])
          if (isJsonMap(item)) list.push(ProviderModel.fromJson(item));
    } catch (e) {
      logger.warn(TAG, 'servicemen not read', e);
    }
    this.servicemanList = list;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The search field changed: one or two letters are too few to ask for. */
  onSearchChanged(text: string): void {
    const t = text.trim();
    if (t.length === 0 || t.length > searchMinLength)
      void this.getServicemenByProviderId({ fromSearch: true });
  }

  onSearchSubmitted(): void {
    void this.getServicemenByProviderId({ fromSearch: true });
  }

  /** A row's radio or check box: unpicks a picked serviceman at once; picks another only when the
   * line's moment is free and fewer than the needed number are picked (one needed: he replaces the
   * earlier pick). Taps while an availability question is out are ignored. */
  async onCategorySelected(serviceman: ProviderModel): Promise<void> {
    if (this.isChecking || serviceman.id === null) return;
    const name = serviceman.name ?? '';
    if (this.isPicked(serviceman)) {
      if (this.isSingleChoice) return;
      this.picked = this.picked.filter((s) => s.id !== serviceman.id);
      this.notifyListeners();
      return;
    }
    if (!this.isSingleChoice && this.picked.length >= this.required) {
      this.redToast(`Only ${this.required} required person`);
      return;
    }
    this.isChecking = true;
    this.notifyListeners();
    let free = false;
    try {
      free = await this.ports.checkSlotAvailable();
    } catch (e) {
      logger.warn(TAG, 'availability', e);
    } finally {
      this.isChecking = false;
    }
    if (free) this.picked = this.isSingleChoice ? [serviceman] : [...this.picked, serviceman];
    else this.redToast(`${name} is Not Available`);
    this.notifyListeners();
  }

  /** Save: closes the screen with the picked servicemen, those a search or filter hides included. */
  onSaveTap(): void {
    if (this.closing) return;
    this.closing = true;
    this.ports.route.pop([...this.picked]);
  }

  /** The app bar's back: the search is emptied and the screen closes without a result. */
  onBack(): void {
    if (this.closing) return;
    this.closing = true;
    this.searchController.clear();
    this.notifyListeners();
    this.ports.route.pop();
  }

  // ---- The filter sheet ----

  /** An experience order was chosen: the list reloads at once (the sheet stays open). */
  onTapYear(id: number): void {
    this.selectedExperience = id;
    this.notifyListeners();
    void this.getServicemenByProviderId();
  }

  /** Ticks or unticks a rating; the list reloads on Apply. */
  onTapRating(value: number): void {
    this.selectedRates = this.selectedRates.includes(value)
      ? this.selectedRates.filter((r) => r !== value)
      : [...this.selectedRates, value];
    this.notifyListeners();
  }

  /** Apply (the sheet has closed): reloads with the filters. */
  applyTap(): void {
    void this.getServicemenByProviderId();
  }

  /** Clear All (the sheet has closed): back to no ratings and the lowest experience first. */
  clearTap(): void {
    this.selectedRates = [];
    this.selectedExperience = lowestExperienceId;
    this.notifyListeners();
    void this.getServicemenByProviderId();
  }

  /** Forgets the signed-out user's picks. */
  clearUserData(): void {
    this.servicemen.close();
    this.picked = [];
    this.servicemanList = [];
    this.isLoading = false;
    this.isChecking = false;
    this.searchController.clear();
    this.notifyListeners();
  }

  private redToast(text: string): void {
    showToast(text, { tone: 'failure' });
  }
}
