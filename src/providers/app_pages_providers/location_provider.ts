// The one application-wide state object for places: the service zones of the current point, the device
// position and the address lines of the current point, the single pin of the map screen, the saved
// addresses with the primary one, and the countries with their states that the address form offers.

import { api as defaultApi, apiServices as defaultApiServices, session } from '../../config';
import { assetUrl, eImageAssets } from '../../common/assets';
import { route as defaultRoute, type NavigationClass } from '../../helper/navigation_class';
import { CountryStateModel, type StateModel } from '../../models/country_state_model';
import { asMap, isJsonMap, textFormOfValue, type Json } from '../../models/decode_kit';
import { PrimaryAddress } from '../../models/primary_address_model';
import { Datum1 } from '../../models/zone_model';
import {
  geocoding as defaultGeocoding,
  type GeocodingGateway,
  type Placemark,
} from '../../platform/geocoding';
import {
  geolocation as defaultGeolocation,
  type DevicePosition,
  type GeolocationGateway,
} from '../../platform/geolocation';
import { preferences as openedPreferences, type PreferenceStore } from '../../platform/preferences';
import { endpoint, type ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { logger } from '../../utils/logger';
import { ChangeNotifier } from '../change_notifier';
import { sessionProvider } from '../common_providers/session_provider';
import { latLngFromTexts, type LatLng } from './location_globals';
import { placeProvider } from './place_provider';

/** The pin of the map screen. */
export interface MapMarker {
  id: string;
  position: LatLng;
  title: string;
  snippet: string;
  icon: MarkerIcon;
  draggable: boolean;
  /** Fractions of the icon: the middle of its lower edge stands on the point. */
  anchor: { x: number; y: number };
  zIndex: number;
}

export interface MarkerIcon {
  url: string;
  /** Drawn this many pixels wide, the height in proportion. */
  width: number;
}

/** What the map view offers the state object. */
export interface MapController {
  animateCamera(point: LatLng): void;
  moveCamera(point: LatLng): void;
}

/** One run of an animation the views draw; a new run replaces the one before. */
export interface AnimationRun {
  readonly run: number;
  readonly durationMs: number;
}

/** The bin cover's slide, in fractions of the cover's own size. */
export interface CoverSlide {
  readonly from: { readonly dx: number; readonly dy: number };
  readonly to: { readonly dx: number; readonly dy: number };
  readonly curve: 'elasticOut';
}

/** The start-up state object's dashboard reload, which a zone look-up may ask for. */
export interface DashboardRefresh {
  loadDashboardApis(): Promise<void>;
}

/** The one busy overlay. */
export interface BusyFlag {
  showLoading(): void;
  hideLoading(): void;
}

export interface ZoneLookup {
  /** Use the given point (when given) instead of the primary address or the device. */
  isLocation?: boolean;
  lat?: string | null;
  lan?: string | null;
  /** Reload the home data after a successful look-up. */
  refreshDashboard?: boolean;
}

/** The result the place search hands back: a point, or the wish to use the device's position. */
export type PlaceSearchResult = LatLng | 'currentLocation' | null | undefined;

/** The views that the delete confirmation needs: the dialog (resolves when it closes) and the success note. */
export interface DeleteConfirmationViews {
  showDialog(onYes: () => Promise<void>): Promise<unknown>;
  showSuccess(): void;
}

export interface LocationProviderOptions {
  apiServices?: ApiServices;
  api?: ApiMethods;
  route?: NavigationClass;
  geolocation?: () => GeolocationGateway;
  geocoding?: () => GeocodingGateway;
  preferences?: () => PreferenceStore;
  /** The start-up state object, looked up when a refresh is wanted. */
  dashboard?: () => DashboardRefresh | null;
  loading?: () => BusyFlag | null;
}

export const zoneTimeoutMs = 5000;
export const positionTimeoutMs = 15000;
export const pinDropAfterMs = 1000;
export const coverAfterMs = 150;
export const coverSlideMs = 2000;
export const emptyPinMs = 1200;

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';

/** The full line of a place record: name, street (when it differs from the name), sub-locality and
 * postal code, only the parts that have text. */
export function placemarkLine(p: Placemark): string {
  return [p.name, p.street === p.name ? null : p.street, p.subLocality, p.postalCode]
    .filter(nonEmpty)
    .join(', ');
}

/** The full line of a saved address: street, area, city, state, country and postal code that have text. */
export function addressLine(a: PrimaryAddress): string {
  return [a.address, a.area, a.city, a.state?.name, a.country?.name, a.postalCode]
    .filter(nonEmpty)
    .join(', ');
}

export class LocationProvider extends ChangeNotifier {
  emptyAnimationController: AnimationRun | null = null;
  isPinDropped = false;
  isCoverShown = false;
  coverController: AnimationRun | null = null;
  coverAnimation: CoverSlide | null = null;
  editingAddress: PrimaryAddress | null = null;
  pickedLongitude: number | null = null;
  pickedLatitude: number | null = null;
  primaryAddress = 0;
  /** Holds at most one marker, the pin. */
  markers: MapMarker[] = [];
  devicePosition: DevicePosition | null = null;
  mapController: MapController | null = null;
  locationList: PrimaryAddress[] = [];
  placemark: Placemark | null = null;
  isSelectAddress = false;
  /** The address card tapped last, kept by identity so a reload that reorders the list keeps it. */
  selectedAddress: PrimaryAddress | null = null;
  mapArguments: unknown = null;
  countryStateList: CountryStateModel[] = [];
  stateList: StateModel[] = [];
  /** The saved-address list's scroll offset. */
  scrollOffset = 0;
  isLoading = false;
  isZoneLoading = false;

  private readonly apiServices: ApiServices;
  private readonly api: ApiMethods;
  private readonly route: NavigationClass;
  private readonly geolocation: () => GeolocationGateway;
  private readonly geocoding: () => GeocodingGateway;
  private readonly prefs: () => PreferenceStore;
  private readonly dashboard: () => DashboardRefresh | null;
  private readonly loading: () => BusyFlag | null;

  private zoneQueue: { args: ZoneLookup; waiters: (() => void)[] } | null = null;
  private zoneRefreshing = false;
  private geocodeRuns = 0;
  private geocodeApplied = 0;
  private listRuns = 0;
  private coverRuns = 0;
  private emptyRuns = 0;

  constructor(options: LocationProviderOptions = {}) {
    super();
    this.apiServices = options.apiServices ?? defaultApiServices;
    this.api = options.api ?? defaultApi;
    this.route = options.route ?? defaultRoute;
    this.geolocation = options.geolocation ?? defaultGeolocation;
    this.geocoding = options.geocoding ?? defaultGeocoding;
    this.prefs = options.preferences ?? openedPreferences;
    this.dashboard = options.dashboard ?? (() => null);
    this.loading = options.loading ?? (() => null);
  }

  /** The index of the selected card in the list as it is now; null when it is no longer there. */
  get selectedAddressIndex(): number | null {
    const s = this.selectedAddress;
    if (!s) return null;
    const i = this.locationList.findIndex((a) => a === s || (s.id !== null && a.id === s.id));
    return i < 0 ? null : i;
  }

  // ---- Service zone ----

  /**
   * Looks up the service zones of the current point: the given point, else the primary address's point,
   * else the device position. A call made while one runs waits and runs after it with its own point (the
   * latest call wins); a call made by the dashboard refresh of a running look-up returns at once.
   */
  async getZoneId(args: ZoneLookup = {}): Promise<void> {
    if (this.zoneRefreshing) return;
    if (this.isZoneLoading) {
      return new Promise<void>((resolve) => {
        if (this.zoneQueue) {
          this.zoneQueue.args = args;
          this.zoneQueue.waiters.push(resolve);
        } else this.zoneQueue = { args, waiters: [resolve] };
      });
    }
    this.isZoneLoading = true;
    let next: { args: ZoneLookup; waiters: (() => void)[] } | null = { args, waiters: [] };
    try {
      while (next) {
        await this.lookUpZone(next.args);
        for (const done of next.waiters) done();
        next = this.zoneQueue;
        this.zoneQueue = null;
      }
    } finally {
      this.isZoneLoading = false;
    }
  }

  private primaryPoint(): LatLng | null {
    const p = sessionProvider.userPrimaryAddress;
    return p ? latLngFromTexts(p.latitude, p.longitude) : null;
  }

  /** The device position for a zone look-up, or null after a logged stop. */
  private async zoneDevicePosition(): Promise<DevicePosition | null> {
    const geo = this.geolocation();
    let permission = await geo.checkPermission();
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission === 'denied') {
        logger.warn('getZoneId', 'Location permissions are denied');
        return null;
      }
    }
    if (permission === 'deniedForever') {
      logger.warn('getZoneId', 'Location permissions are permanently denied');
      return null;
    }
    if (!(await geo.isLocationServiceEnabled())) {
      logger.warn('getZoneId', 'Location services are disabled - please enable GPS');
      return null;
    }
    return withTimeout(
      geo.getCurrentPosition({ highAccuracy: true, timeoutMs: zoneTimeoutMs }),
      zoneTimeoutMs,
      'Location timeout',
    );
  }

  private async lookUpZone(args: ZoneLookup): Promise<void> {
    try {
      let lat: string | null = null;
      let lng: string | null = null;
      const given = args.isLocation === true;
      if (given && nonEmpty(args.lat) && nonEmpty(args.lan)) {
        lat = args.lat;
        lng = args.lan;
      } else {
        const primary = given ? null : this.primaryPoint();
        if (primary) {
          lat = String(primary.latitude);
          lng = String(primary.longitude);
        } else {
          const position = await this.zoneDevicePosition();
          if (!position) return;
          lat = given && nonEmpty(args.lat) ? args.lat : String(position.latitude);
          lng = given && nonEmpty(args.lan) ? args.lan : String(position.longitude);
        }
      }
      const res = await this.apiServices.getApi(endpoint.query(this.api.zoneByPoint, { lat, lng }), []);
      // A newer look-up is waiting: its answer is the one that counts.
      if (this.zoneQueue) return;
      if (res.isSuccess) {
        if (!Array.isArray(res.data)) throw new Error('Zone answer is not a list');
        const maps = (res.data as unknown[]).map((e) => asMap(e));
        const zones = maps.map((m) => Datum1.fromJson(m));
        const ids = maps
          .map((m) => m.id)
          .filter((id): id is Json => id !== undefined && id !== null)
          .map((id) => textFormOfValue(id))
          .join(',');
        placeProvider.setCurrentZones(zones, ids);
        await this.prefs().setString(session.zoneIds, ids);
        if (args.refreshDashboard) {
          const dashboard = this.dashboard();
          if (dashboard) {
            this.zoneRefreshing = true;
            try {
              await dashboard.loadDashboardApis();
            } finally {
              this.zoneRefreshing = false;
            }
          }
        }
      } else {
        logger.warn('getZoneId', res.message);
      }
    } catch (error) {
      logger.error('getZoneId', error);
    } finally {
      this.notifyListeners();
    }
  }

  // ---- Device position and address lines ----

  /**
   * Takes the device position. It becomes the current point, with its address lines, unless a primary
   * address with a point is held: then only `devicePosition` changes, so background calls (start-up,
   * sign-in, language change) do not move the current place away from the primary address. Views that
   * ask for the device's place on purpose (locate-me, the empty state's link) pass `replaceCurrent`.
   */
  async getUserCurrentLocation(options: { replaceCurrent?: boolean } = {}): Promise<void> {
    try {
      const geo = this.geolocation();
      let permission = await geo.checkPermission();
      if (permission === 'denied') permission = await geo.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') {
        logger.warn('getUserCurrentLocation', 'permission', permission);
        return;
      }
      let position: DevicePosition | null;
      try {
        position = await withTimeout(
          geo.getCurrentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs }),
          positionTimeoutMs,
          'Location timeout',
        );
      } catch (error) {
        logger.warn('getUserCurrentLocation', error);
        position = await geo.getLastKnownPosition();
      }
      if (!position) throw new Error('Location timeout and no last known position');
      this.devicePosition = position;
      const replace = options.replaceCurrent ?? this.primaryPoint() === null;
      if (!replace) {
        this.notifyListeners();
        return;
      }
      this.clearPicked();
      placeProvider.setCurrentLatLng({ latitude: position.latitude, longitude: position.longitude });
      this.notifyListeners();
      void this.getAddressFromLatLng();
    } catch (error) {
      logger.error('ERROR in getUserCurrentLocation: ', error);
    }
  }

  private clearPicked(): void {
    this.pickedLatitude = null;
    this.pickedLongitude = null;
  }

  private currentPoint(): LatLng | null {
    if (this.pickedLatitude !== null && this.pickedLongitude !== null)
      return { latitude: this.pickedLatitude, longitude: this.pickedLongitude };
    return placeProvider.currentLatLng;
  }

  /** Reverse-geocodes the picked point or the current point into the lines and the pin. An answer for
   * an older point that arrives after a newer one's is dropped. */
  async getAddressFromLatLng(): Promise<void> {
    const point = this.currentPoint();
    if (!point) return;
    const run = ++this.geocodeRuns;
    let found: Placemark[];
    try {
      found = await this.geocoding().placemarkFromCoordinates(point.latitude, point.longitude);
    } catch (error) {
      logger.debug('getAddressFromLatLng', error instanceof Error ? error.message : String(error));
      return;
    }
    if (found.length === 0) {
      logger.debug('getAddressFromLatLng', 'no place for the point');
      return;
    }
    if (run < this.geocodeApplied) return;
    this.geocodeApplied = run;
    const place = found[0]!;
    this.placemark = place;
    this.markers = [];
    const icon = this.getBytesFromAsset();
    placeProvider.setCurrentStreet(place.name);
    placeProvider.setCurrentAddress(placemarkLine(place));
    const at = this.currentPoint() ?? point;
    this.markers = [
      {
        id: `${at.latitude},${at.longitude}`,
        position: at,
        title: place.name,
        snippet: place.subLocality,
        icon,
        draggable: true,
        anchor: { x: 0.5, y: 1 },
        zIndex: 0,
      },
    ];
    const current = placeProvider.currentLatLng;
    if (this.mapController && current) this.mapController.animateCamera(current);
    this.notifyListeners();
  }

  /** The pin icon, drawn 50 pixels wide. */
  getBytesFromAsset(): MarkerIcon {
    return { url: assetUrl(eImageAssets.pin), width: 50 };
  }

  // ---- Map screen ----

  onController(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }

  disposeController(): void {
    this.mapController = null;
    this.notifyListeners();
  }

  /**
   * Prepares the map screen: the point of the address being edited, else the device position. `args`
   * is the screen's route argument (none, or {"data": address, "isEdit": true}). Without the location
   * permission nothing is fetched; a permanent refusal opens the app's settings through `openSettings`.
   */
  async onLocationInit(args: unknown, openSettings: () => void = () => undefined): Promise<void> {
    this.mapArguments = null;
    const geo = this.geolocation();
    let permission = await geo.checkPermission();
    if (permission === 'deniedForever') {
      openSettings();
      return;
    }
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
    }
    this.notifyListeners();
    placeProvider.setCurrentLatLng(null);
    this.notifyListeners();
    this.mapArguments = args ?? null;
    placeProvider.setCurrentStreet('');
    const data = args && typeof args === 'object' ? (args as { data?: unknown }).data : undefined;
    if (!(data instanceof PrimaryAddress)) {
      void this.getUserCurrentLocation({ replaceCurrent: true });
    } else {
      this.editingAddress = data;
      const point = latLngFromTexts(data.latitude, data.longitude);
      if (point) {
        this.clearPicked();
        placeProvider.setCurrentLatLng(point);
        this.notifyListeners();
        void this.getAddressFromLatLng();
      }
    }
    this.notifyListeners();
  }

  /** A tap on the map, or the end of a pin drag: that point becomes the picked and the current point. */
  onMapTap(point: LatLng): void {
    this.pickedLatitude = point.latitude;
    this.pickedLongitude = point.longitude;
    placeProvider.setCurrentLatLng(point);
    void this.getAddressFromLatLng();
    this.notifyListeners();
  }

  onMarkerDrag(point: LatLng): void {
    this.mapController?.moveCamera(point);
    this.notifyListeners();
  }

  onMarkerDragEnd(point: LatLng): void {
    this.onMapTap(point);
  }

  /** Locate-me: back to the device position. */
  fetchCurrent(): void {
    this.clearPicked();
    this.notifyListeners();
    void this.getUserCurrentLocation({ replaceCurrent: true });
  }

  /** What the place search closed with: a point moves the pin there; "use current location" goes to the
   * device position; nothing changes nothing. */
  applySearchResult(result: PlaceSearchResult): void {
    if (result === 'currentLocation') {
      this.fetchCurrent();
      return;
    }
    if (!result) return;
    logger.info('searchLocation', result.latitude, result.longitude);
    this.clearPicked();
    placeProvider.setCurrentLatLng(result);
    this.notifyListeners();
    void this.getAddressFromLatLng();
  }

  // ---- Countries and states ----

  /** Loads the countries with their states; the held list is replaced only by a successful answer. */
  async getCountryState(): Promise<void> {
    try {
      const res = await this.apiServices.getApi(this.api.country, []);
      if (!res.isSuccess) {
        logger.warn('getCountryState', res.message);
        return;
      }
      if (!Array.isArray(res.data)) throw new Error('Country answer is not a list');
      const list: CountryStateModel[] = [];
      for (const element of res.data as unknown[]) {
        try {
          const country = CountryStateModel.fromJson(asMap(element));
          if (!list.some((c) => c.equals(country))) list.push(country);
        } catch (error) {
          logger.warn('getCountryState', 'skipped a country', error);
        }
      }
      this.countryStateList = list;
      this.notifyListeners();
      const states = list[0]?.state;
      if (states) {
        this.stateList = [...states];
        this.notifyListeners();
      }
    } catch (error) {
      logger.error('getCountryState', error);
      this.notifyListeners();
    }
  }

  // ---- Saved addresses ----

  /** Loads the saved addresses, newest first, then finds the primary one (not awaited). A reload that
   * answers after a later one is dropped. */
  async getLocationList(): Promise<void> {
    const run = ++this.listRuns;
    this.isLoading = true;
    this.notifyListeners();
    const res = await this.apiServices.getApi(this.api.address, [], { isToken: true });
    if (run !== this.listRuns) return;
    const inner = res.isSuccess && isJsonMap(res.data) ? res.data.data : undefined;
    if (!Array.isArray(inner)) {
      if (!res.isSuccess) logger.warn('getLocationList', res.message);
      this.isLoading = false;
      this.notifyListeners();
      void this.getDefaultAddress();
      return;
    }
    const list: PrimaryAddress[] = [];
    for (let i = inner.length - 1; i >= 0; i--) {
      try {
        list.push(PrimaryAddress.fromJson(asMap(inner[i])));
      } catch (error) {
        logger.warn('getLocationList', 'skipped an address', error);
      }
    }
    this.locationList = list;
    this.isLoading = false;
    this.notifyListeners();
    void this.getDefaultAddress();
  }

  /** Publishes the primary address (the first with "is_primary" 1), or the device position without one. */
  async getDefaultAddress(): Promise<void> {
    const index = this.locationList.findIndex((a) => a.isPrimary === 1);
    if (index >= 0) {
      this.publishPrimary(index);
      return;
    }
    await this.getUserCurrentLocation({ replaceCurrent: true });
    this.primaryAddress = 0;
    placeProvider.setPrimaryAddressIndex(null);
    sessionProvider.setUserPrimaryAddress(null);
    placeProvider.setCurrentStreet(null);
    this.notifyListeners();
  }

  private publishPrimary(index: number): void {
    const address = this.locationList[index]!;
    this.primaryAddress = index;
    placeProvider.setPrimaryAddressIndex(index);
    sessionProvider.setUserPrimaryAddress(address);
    placeProvider.setCurrentStreet(address.address ?? '');
    placeProvider.setCurrentAddress(addressLine(address));
    this.notifyListeners();
    const point = latLngFromTexts(address.latitude, address.longitude);
    if (point) {
      this.clearPicked();
      placeProvider.setCurrentLatLng(point);
      this.notifyListeners();
    }
  }

  /** Reads the my-locations screen's argument: true opens it to choose an address. */
  onReady(arg: unknown): void {
    this.isSelectAddress = arg === true;
    this.notifyListeners();
  }

  /** Remembers the tapped card (by the address, not its position). */
  selectAddress(index: number | null): void {
    this.selectedAddress = index === null ? null : (this.locationList[index] ?? null);
    this.notifyListeners();
  }

  /** Makes the selected address the primary one, closes the screen and looks up its zone again. */
  setDefault(): void {
    const index = this.selectedAddressIndex;
    if (index === null) return;
    const address = this.locationList[index]!;
    this.publishPrimary(index);
    const id = address.id;
    if (id !== null) {
      void this.setAddressPrimary(id).then(() => this.getLocationList());
    }
    this.route.pop();
    void this.getZoneId({ refreshDashboard: true });
  }

  async setAddressPrimary(id: number): Promise<void> {
    try {
      const res = await this.apiServices.putApi(endpoint.id(this.api.addressIsPrimary, id), []);
      if (!res.isSuccess) logger.warn('setAddressPrimary', res.message);
    } catch (error) {
      logger.error('setAddressPrimary', error);
    }
    this.notifyListeners();
  }

  /** Asks before deleting an address: runs the dialog's animation, shows it, deletes on "yes", and resets
   * the animation when the dialog has closed by any way. */
  async deleteAccountConfirmation(id: number, views: DeleteConfirmationViews): Promise<void> {
    this.animateDesign();
    try {
      await views.showDialog(async () => {
        if (await this.deleteAddress(id)) views.showSuccess();
      });
    } finally {
      this.isPinDropped = false;
      this.isCoverShown = false;
      this.notifyListeners();
    }
  }

  /** The confirmation's animation: the pin drops after 1 s, the cover shows 150 ms later and slides. */
  animateDesign(): void {
    this.notifyListeners();
    setTimeout(() => {
      this.isPinDropped = true;
      this.notifyListeners();
      setTimeout(() => {
        this.isCoverShown = true;
        this.notifyListeners();
        this.coverController = { run: ++this.coverRuns, durationMs: coverSlideMs };
        this.coverAnimation = { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 0.88 }, curve: 'elasticOut' };
        this.notifyListeners();
      }, coverAfterMs);
    }, pinDropAfterMs);
  }

  /** The confirmation's "yes": closes the dialog, deletes, reloads on success. True when deleted. */
  async deleteAddress(id: number): Promise<boolean> {
    const busy = this.loading();
    busy?.showLoading();
    try {
      this.route.pop();
      const res = await this.apiServices.deleteApi(endpoint.id(this.api.address, id), {});
      busy?.hideLoading();
      this.notifyListeners();
      if (!res.isSuccess) {
        logger.warn('deleteAddress', res.message);
        return false;
      }
      void this.getLocationList();
      return true;
    } catch (error) {
      busy?.hideLoading();
      this.notifyListeners();
      logger.error('deleteAddress', error);
      return false;
    }
  }

  /** Starts the pin animation of the empty state. */
  onAnimate(): void {
    this.emptyAnimationController = { run: ++this.emptyRuns, durationMs: emptyPinMs };
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollOffset = 0;
    super.dispose();
  }
}
