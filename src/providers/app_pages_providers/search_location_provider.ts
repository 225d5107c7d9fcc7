// The place search page's state: the search text, the predictions of the places service for it, and the
// choice that closes the page (a place's point, or the device's own position). Made with the page and
// dropped with it.

import type { NavigationClass } from '../../helper/navigation_class';
import type { PlacePrediction, PlacesGateway } from '../../platform/places';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../../common/change_notifier';
import { LoadCell } from '../../common/load_cell';
import type { PlaceSearchResult } from './location_provider';

export const searchDebounceMs = 500;

export interface SearchLocationProviderPorts {
  places: () => PlacesGateway;
  route: NavigationClass;
  debounceMs?: number;
}

export class SearchLocationProvider extends ChangeNotifier {
  predictions: PlacePrediction[] = [];
  searchText = '';

  private readonly places: () => PlacesGateway;
  private readonly route: NavigationClass;
  private readonly debounceMs: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The predictions' load: an answer that arrives after a later request was sent is dropped. */
  private readonly asked = new LoadCell<PlacePrediction[] | null>();
  private closed = false;

  constructor(options: SearchLocationProviderPorts) {
    super();
    this.places = options.places;
    this.route = options.route;
    this.debounceMs = options.debounceMs ?? searchDebounceMs;
  }

  /** Every change of the field: the request goes out once typing has paused for 500 ms. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.placeAutoComplete();
    }, this.debounceMs);
  }

  /** Asks for the predictions of the current text. An answer that arrives after a later request was
   * sent is dropped; a failed answer keeps the list. An empty text empties the list without a request. */
  async placeAutoComplete(): Promise<void> {
    const input = this.searchText;
    if (input.trim() === '') {
      this.asked.close();
      this.predictions = [];
      this.notifyListeners();
      return;
    }
    const outcome = await this.asked.run(() => this.places().autocomplete(input));
    if (outcome.kind === 'overtaken' || this.closed) return;
    if (outcome.kind === 'failed') throw outcome.failure;
    const found = outcome.value;
    if (found) this.predictions = found;
    else logger.warn('placeAutoComplete', 'no usable answer');
    this.notifyListeners();
  }

  /** A tapped prediction: closes the page with the place's point once its details arrive. */
  async findCord(placeId: string | null): Promise<void> {
    if (!placeId || this.closed) return;
    const point = await this.places().details(placeId);
    if (!point || this.closed) return;
    this.close(point);
  }

  /** "Use Current Location": closes the page asking for the device's position. */
  useCurrentLocation(): void {
    this.close('currentLocation');
  }

  /** The back arrow: closes the page without a choice. */
  back(): void {
    this.close(null);
  }

  private close(result: PlaceSearchResult): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelTimer();
    this.route.pop(result);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    this.closed = true;
    super.dispose();
  }
}
