// The customer's favourite providers and services: the list the favourites screen shows (split into a
// provider and a service tab, each with its own search text), and the add and delete actions behind
// every heart of the app. After a change on the server the second home dashboard is reloaded, so the
// home cards get records with fresh "is_favourite" values.

import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { showToast } from '../../helper/messages';
import type { NavigationClass } from '../../helper/navigation_class';
import { asMap } from '../../models/decode_kit';
import { FavouriteModel } from '../../models/favourite_model';
import type { ProviderModel } from '../../models/provider_model';
import type { ServiceDetailsModel } from '../../models/service_details_model';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { recordId } from '../../utils/record_id';
import type { SessionProvider } from '../common_providers/session_provider';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';

/** What a favourite points at. */
export type FavouriteKind = 'service' | 'provider';

/** The home dashboard loader that a favourite change refreshes. */
export interface DashboardReloader {
  getDashboardHome2(): Promise<void>;
}

export interface FavouriteListProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
  /** The second home dashboard's loader. */
  commonApi: () => DashboardReloader;
  /** Clears the app-wide busy overlay. */
  hideLoading: () => void;
  /** The shared book action of a service card. */
  book: (service: ServiceDetailsModel) => Promise<void>;
}

/** A provider or service record that carries its favourite flag and the id of its favourite entry. */
export interface FavouriteRecord {
  id: number | null;
  isFavourite: number | null;
  isFavouriteId: number | null;
}

/** Two ids name the same record (the server sends some ids as numeric texts). */
function sameId(a: unknown, b: number): boolean {
  if (typeof a === 'number') return a === b;
  return typeof a === 'string' && a.trim() !== '' && Number(a) === b;
}

export class FavouriteListProvider extends ChangeNotifier {
  /** Every favourite of the last answer, in the reverse of the answer's order. */
  favoriteList: FavouriteModel[] = [];
  /** The favourites without a service (no service, or a service without id). */
  providerFavList: FavouriteModel[] = [];
  /** The favourites with a service that has an id. */
  serviceFavList: FavouriteModel[] = [];
  readonly providerSearchCtrl = new TextEditingController();
  readonly serviceSearchCtrl = new TextEditingController();
  readonly providerSearchFocus = new FocusNode();
  readonly serviceSearchFocus = new FocusNode();
  /** Selected tab: 0 providers, 1 services. */
  tabIndex = 0;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly prefs: () => PreferenceStore;
  private readonly session: SessionProvider;
  private readonly commonApi: () => DashboardReloader;
  private readonly hideBusy: () => void;
  private readonly book: (service: ServiceDetailsModel) => Promise<void>;
  /** The lists' load: typing several searches in a row, only the newest answer rebuilds them. */
  private readonly lists = new LoadCell<APIDataClass>();

  constructor(options: FavouriteListProviderPorts) {
    super();
    this.apiServices = options.apiServices;
    this.api = options.api;
    this.route = options.route;
    this.prefs = options.preferences;
    this.session = options.session;
    this.commonApi = options.commonApi;
    this.hideBusy = options.hideLoading;
    this.book = options.book;
  }

  /** Whether the favourite services can be booked from their cards: always, through the book port. */
  get canBook(): boolean {
    return true;
  }

  /** Forgets the signed-out user's favourites and their search texts. */
  clearUserData(): void {
    this.favoriteList = [];
    this.providerFavList = [];
    this.serviceFavList = [];
    this.providerSearchCtrl.text = '';
    this.serviceSearchCtrl.text = '';
    this.tabIndex = 0;
    this.notifyListeners();
  }

  isGuest(): boolean {
    return this.session.isGuest;
  }

  /**
   * The heart of a provider card on the Home tab: a favourite is deleted by its entry id, any other
   * provider is added. The record's flag changes at once; the card shows it when this object notifies.
   * A guest has no favourites: the sign-in screen opens on top and nothing is sent.
   */
  onProviderFavourite(provider: ProviderModel): Promise<void> {
    return this.onRecordFavourite('provider', provider);
  }

  /**
   * The heart of any provider or service record: the flag changes at once; a failed request puts it
   * back, and a successful add keeps the new entry's id, so a removal right after sends the right one.
   */
  async onRecordFavourite(kind: FavouriteKind, record: FavouriteRecord): Promise<void> {
    if (this.isGuest()) {
      void this.route.pushNamed(routeName.login);
      return;
    }
    if (record.isFavourite === 1) {
      record.isFavourite = 0;
      const deleted = await this.deleteFav(record.isFavouriteId);
      if (deleted) record.isFavouriteId = null;
      else record.isFavourite = 1;
    } else {
      record.isFavourite = 1;
      const entryId = await this.addFav(kind, record.id);
      if (entryId === null) record.isFavourite = 0;
      else record.isFavouriteId = entryId;
    }
    this.notifyListeners();
  }

  /** The list's address: the whole list, or one tab's kind with that tab's search text. */
  favouriteListUrl(): string {
    const provider = this.providerSearchCtrl.text;
    const service = this.serviceSearchCtrl.text;
    if (provider === '' && service === '') return this.api.favouriteList;
    // The provider tab asks with its own text even when only the service tab's field holds one.
    return this.tabIndex === 1
      ? endpoint.query(this.api.favouriteList, { type: 'service', search: service })
      : endpoint.query(this.api.favouriteList, { type: 'provider', search: provider });
  }

  /** Reloads the three lists; a failed answer keeps them as they were. */
  async getFavourite(): Promise<void> {
    this.notifyListeners();
    const url = this.favouriteListUrl();
    const outcome = await this.lists.run(() => this.apiServices.getApi(url, [], { isToken: true }));
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    if (!res.isSuccess) {
      showToast(res.message, { tone: 'failure' });
      return;
    }
    try {
      if (!Array.isArray(res.data)) throw new Error('The favourite list is not a list');
      const answer = res.data as unknown[];
      this.favoriteList = [];
      this.serviceFavList = [];
      this.providerFavList = [];
      this.notifyListeners();
      for (let i = answer.length - 1; i >= 0; i--) {
        const favourite = FavouriteModel.fromJson(asMap(answer[i]));
        this.favoriteList.push(favourite);
        const serviceId = favourite.service?.id;
        if (serviceId !== null && serviceId !== undefined) this.serviceFavList.push(favourite);
        else this.providerFavList.push(favourite);
        this.notifyListeners();
      }
    } catch (error) {
      // The lists keep what they held when the answer turned out malformed.
      logger.warn('getFavourite', error);
      this.notifyListeners();
    }
  }

  /**
   * Adds a service or provider to the favourites; on success reloads them and the home dashboard.
   * Resolves with the new favourite entry's id (0 when the answer names none), or null on failure.
   */
  async addFav(kind: FavouriteKind, id: number | null): Promise<number | null> {
    let url: string;
    try {
      url = endpoint.query(
        this.api.favouriteList,
        kind === 'service' ? { type: kind, serviceId: wholeId(id) } : { type: kind, providerId: wholeId(id) },
      );
    } catch (error) {
      logger.warn('addFav', 'no usable id', error);
      this.notifyListeners();
      return null;
    }
    const res = await this.apiServices.postApi(url, {}, { isToken: true });
    let entryId: number | null = null;
    if (res.isSuccess) {
      const data = res.data;
      const answered = data && typeof data === 'object' ? (data as Record<string, unknown>).id : null;
      entryId = typeof answered === 'number' && Number.isSafeInteger(answered) ? answered : 0;
      void this.getFavourite();
      this.reloadDashboard();
      this.notifyListeners();
    } else {
      showToast(res.message, { tone: 'failure' });
    }
    this.notifyListeners();
    return entryId;
  }

  /**
   * Deletes one favourite entry; on success reloads the home dashboard. The lists stay as they are.
   * Resolves with whether the server deleted it.
   */
  async deleteFav(favouriteId: number | null): Promise<boolean> {
    this.notifyListeners();
    let url: string;
    try {
      url = endpoint.id(this.api.favouriteList, wholeId(favouriteId));
    } catch (error) {
      // A record marked as favourite without its entry id: there is nothing the server could delete.
      logger.warn('deleteFav', 'no usable favourite id', error);
      this.hideBusy();
      this.notifyListeners();
      return false;
    }
    const res = await this.apiServices.deleteApi(url, {});
    this.hideBusy();
    this.notifyListeners();
    if (res.isSuccess) this.reloadDashboard();
    showToast(res.message);
    return res.isSuccess;
  }

  /**
   * The heart of a card on the favourites screen: the card leaves its tab at once and its own entry is
   * deleted; when the server refuses, the card comes back where it stood.
   */
  async removeFavourite(favourite: FavouriteModel, kind: FavouriteKind): Promise<void> {
    const list = kind === 'service' ? 'serviceFavList' : 'providerFavList';
    const at = this[list].indexOf(favourite);
    const loaded = this.favoriteList;
    const recordIdOf = recordId(kind === 'service' ? favourite.service?.id : favourite.provider?.id);
    if (recordIdOf === null) this[list] = this[list].filter((f) => f !== favourite);
    else this.onRemoveService(recordIdOf);
    this.notifyListeners();
    const deleted = await this.deleteFav(favourite.id);
    // A reload in between already shows what the server holds.
    if (deleted || this.favoriteList !== loaded || this[list].includes(favourite)) return;
    const back = [...this[list]];
    back.splice(Math.min(Math.max(at, 0), back.length), 0, favourite);
    this[list] = back;
    this.notifyListeners();
  }

  /** The add button of a favourite service: the booking sheet with the app choosing the servicemen. */
  async onFeatured(service: ServiceDetailsModel): Promise<void> {
    await this.book(service);
    service.selectedRequiredServiceMan = service.requiredServicemen;
    this.notifyListeners();
  }

  /** Leaving the favourites screen: the first tab and empty searches for the next visit. */
  onBack(doPop: boolean): void {
    this.tabIndex = 0;
    this.providerSearchCtrl.text = '';
    this.serviceSearchCtrl.text = '';
    this.notifyListeners();
    if (doPop) this.route.pop();
  }

  /** Takes the favourites of a provider or service off the shown tabs (their card's heart was tapped). */
  onRemoveService(id: number): void {
    this.providerFavList = this.providerFavList.filter((f) => !sameId(f.provider?.id, id));
    this.serviceFavList = this.serviceFavList.filter((f) => !sameId(f.service?.id, id));
    this.notifyListeners();
  }

  onChangeList(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  private reloadDashboard(): void {
    this.commonApi()
      .getDashboardHome2()
      .catch((error) => logger.warn('favourites', 'dashboard reload failed', error));
  }
}

/** The id as a whole number; anything else cannot be put in the address. */
function wholeId(id: number | null): number {
  if (id === null || !Number.isSafeInteger(id) || id < 0) throw new Error(`Not a record id: ${String(id)}`);
  return id;
}
