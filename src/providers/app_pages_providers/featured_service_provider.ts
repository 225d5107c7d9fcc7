// The featured services screen: the home's featured list without a text, its own search of
// "/featuredServices" with one, and the rocking magnifier of its no-result picture. Only the latest
// search answer is kept.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import type { NavigationClass } from '../../helper/navigation_class';
import { asMap } from '../../models/decode_kit';
import { Services } from '../../models/service_model';
import type { PreferenceStore } from '../../platform/preferences';
import { routeName } from '../../routes/route_name';
import type { SessionProvider } from '../common_providers/session_provider';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { catalogueQueries } from './catalogue_queries';
import type { DiscoveryBooking } from './discovery_booking';

/** One leg of the magnifier's rocking, and how many times it goes there and back. */
export const magnifierLegMs = 1200;
export const magnifierCycles = 300;

export interface FeaturedServicePorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** The home's featured services. */
  homeFeatured: () => Services[];
  booking: () => DiscoveryBooking;
  preferences: () => PreferenceStore;
  /** Who is signed in. */
  session: SessionProvider;
}

/** Available services first (a missing status counts as 0); equal statuses keep their order. */
export function availableFirst(list: readonly Services[]): Services[] {
  return [...list].sort((a, b) => (b.status ?? 0) - (a.status ?? 0));
}

/** The rocking of the no-result magnifier: it runs from `onReady` until the screen goes. */
export class MagnifierController {
  running = true;
  readonly legMs = magnifierLegMs;
  readonly cycles = magnifierCycles;

  stop(): void {
    this.running = false;
  }
}

export class FeaturedServiceProvider extends ChangeNotifier {
  searchResults: Services[] = [];
  readonly searchFocus = new FocusNode();
  readonly searchController = new TextEditingController();
  magnifierController: MagnifierController | null = null;

  /** The search's load: only the latest answer shows. */
  private readonly search = new LoadCell<APIDataClass>();

  constructor(private readonly ports: FeaturedServicePorts) {
    super();
  }

  /** The screen's start: the magnifier begins to rock. */
  onReady(): void {
    this.magnifierController?.stop();
    this.magnifierController = new MagnifierController();
    this.notifyListeners();
  }

  /** A guest's add buttons lead to sign-in. */
  isGuest(): boolean {
    return this.ports.session.isGuest;
  }

  /** The home's featured list, unchanged. */
  fetchData(): Services[] {
    return this.ports.homeFeatured();
  }

  /** The search with the current text (no text: the whole featured list), last first. */
  async getFeaturedPackage(): Promise<void> {
    const url = catalogueQueries.textSearch(this.ports.api.featuredServices, this.searchController.text);
    const outcome = await this.search.run(() => this.ports.apiServices.getApi(url, []));
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    if (!res.isSuccess || !Array.isArray(res.data)) {
      this.searchResults = [];
      this.notifyListeners();
      return;
    }
    const decoded: Services[] = [];
    try {
      for (const e of res.data) decoded.push(Services.fromJson(asMap(e)));
    } catch (error) {
      logger.warn('getFeaturedPackage', 'an entry could not be read', error);
    }
    this.searchResults = decoded.reverse();
    this.notifyListeners();
  }

  /** Each change of the field: an empty text or one longer than three characters searches. */
  onSearchChanged(text: string): void {
    if (text === '' || text.length > 3) void this.getFeaturedPackage();
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchController.clear();
    void this.getFeaturedPackage();
    this.notifyListeners();
  }

  /** A card's add button (after the guest check): the cart when the service is in it, else the booking
   * sheet with "let the app choose". */
  async onFeatured(service: Services, inCart: boolean): Promise<void> {
    if (inCart) {
      this.ports.route.pop();
      this.ports.route.showNamed(routeName.cartScreen);
      return;
    }
    const booking = this.ports.booking();
    booking.resetServicemanChoice();
    try {
      await booking.bookService(service);
    } catch (error) {
      logger.error('onFeatured', error);
    }
  }

  /** Leaving the screen: the text and results go, the unfiltered list is fetched for the next visit, and
   * the magnifier stops. */
  onBack(pop: boolean): void {
    this.searchController.clear();
    this.searchResults = [];
    this.magnifierController?.stop();
    this.magnifierController = null;
    this.notifyListeners();
    void this.getFeaturedPackage();
    if (pop) this.ports.route.pop();
  }

  override dispose(): void {
    this.magnifierController?.stop();
    super.dispose();
  }
}
