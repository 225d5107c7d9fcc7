// The expert providers screen: the home's top-rated providers without a text, its own search of
// "/providers/highest-ratings" with one, shown as a list or on a map with one pin for the provider last
// chosen. Text, results, mode and pin stay from one visit to the next.

import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode } from '../../helper/form_controllers';
import { isJsonMap, recordsOf } from '../../models/decode_kit';
import { ProviderModel } from '../../models/provider_model';
import type { ApiMethods } from '../../services/api_methods';
import type { APIDataClass, ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { catalogueQueries } from './catalogue_queries';
import type { LatLng } from './location_globals';

export interface ExpertServicePorts {
  apiServices: ApiServices;
  api: ApiMethods;
  /** The home's top-rated providers. */
  homeProviders: () => ProviderModel[];
}

/** The one pin on the map: where it stands and whom it shows. */
export interface ProviderPin {
  providerId: number | null;
  title: string;
  snippet: string;
  picture: string;
  position: LatLng;
}

/** The provider list of an answer: its "data" list, or the answer itself when it is a bare list. */
export function providersOf(body: unknown): unknown[] | null {
  if (Array.isArray(body)) return body as unknown[];
  const data: unknown = isJsonMap(body) ? body['data'] : null;
  return Array.isArray(data) ? (data as unknown[]) : null;
}

const readNumber = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** Where a provider stands: its coordinates, else its address's; none when neither reads. */
export function providerPosition(provider: ProviderModel): LatLng | null {
  const c = provider.locationCordinates;
  const a = provider.primaryAddress;
  const lat = readNumber(c?.lat) ?? readNumber(a?.latitude);
  const lng = readNumber(c?.lng) ?? readNumber(a?.longitude);
  if (lat === null || lng === null) return null;
  return { latitude: lat, longitude: lng };
}

/** A position the map can show: latitude clamped to -90..90, longitude wrapped into -180..180 (180
 * itself becomes -180). */
export function mapPosition({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export class ExpertServiceProvider extends ChangeNotifier {
  readonly searchFocus = new FocusNode();
  searchResults: ProviderModel[] = [];
  readonly searchController = new TextEditingController();
  selectedLatitude: number | null = null;
  selectedLongitude: number | null = null;
  selectedMarker: ProviderPin | null = null;
  isMapView = false;

  /** The search's load: only the latest answer shows. */
  private readonly search = new LoadCell<APIDataClass>();

  constructor(private readonly ports: ExpertServicePorts) {
    super();
  }

  fetchData(): ProviderModel[] {
    return this.ports.homeProviders();
  }

  /** The search with the current text, last first; a failed answer changes nothing. */
  async getFeaturedPackage(): Promise<void> {
    this.notifyListeners();
    const url = catalogueQueries.textSearch(this.ports.api.highestRatings, this.searchController.text);
    const outcome = await this.search.run(() => this.ports.apiServices.getApi(url, [], { isData: true }));
    if (outcome.kind === 'overtaken') return;
    if (outcome.kind === 'failed') throw outcome.failure;
    const res = outcome.value;
    if (!res.isSuccess) return;
    try {
      const list = providersOf(res.data);
      if (list === null) throw new Error('the answer holds no provider list');
      this.searchResults = recordsOf(list, ProviderModel.fromJson, 'providers').reverse();
    } catch (error) {
      logger.warn('expert search', error);
    }
    this.notifyListeners();
  }

  /** The search field of either mode. */
  onSearchChanged(text: string, inMapSheet: boolean): void {
    if (text === '') {
      if (inMapSheet) this.searchFocus.unfocus();
      void this.getFeaturedPackage();
    } else if (text.length > 3) void this.getFeaturedPackage();
  }

  clearSearch(inMapSheet: boolean): void {
    this.searchController.clear();
    if (inMapSheet) this.searchFocus.unfocus();
    this.notifyListeners();
    void this.getFeaturedPackage();
  }

  setMapView(value: boolean): void {
    this.isMapView = value;
    this.notifyListeners();
  }

  setSelectedMarker(pin: ProviderPin | null): void {
    this.selectedMarker = pin;
    this.notifyListeners();
  }

  /** Puts the provider's pin on the map; a provider whose position is unknown gets none (rather than a
   * pin at 0, 0), and false says so. */
  placeProvider(provider: ProviderModel, placeholder: string): boolean {
    const at = providerPosition(provider);
    if (!at) return false;
    const picture = provider.media?.[0]?.originalUrl ?? '';
    this.selectedLatitude = at.latitude;
    this.selectedLongitude = at.longitude;
    this.setSelectedMarker({
      providerId: provider.id,
      title: provider.name ?? '',
      snippet: 'Tap for more info',
      picture: picture !== '' ? picture : placeholder,
      position: mapPosition(at),
    });
    return true;
  }
}
