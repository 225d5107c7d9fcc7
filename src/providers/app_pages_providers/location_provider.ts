// The one application-wide state object for places, in front of three parts it composes: the service-zone
// look-up, the map picker (device position, address lines of the current point, the single pin) and the
// address book (saved addresses with the primary one, the deletion, countries and states). Each part's
// members are members of this object, which delegates to the part.

import type { NavigationClass } from '../../helper/navigation_class';
import type { CountryStateModel, StateModel } from '../../models/country_state_model';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { GeocodingGateway, Placemark } from '../../platform/geocoding';
import type { DevicePosition, GeolocationGateway } from '../../platform/geolocation';
import type { PreferenceStore } from '../../platform/preferences';
import type { ApiMethods } from '../../services/api_methods';
import type { ApiServices } from '../../services/api_service';
import { ChangeNotifier } from '../../common/change_notifier';
import type { SessionProvider } from '../common_providers/session_provider';
import type { PlaceProvider } from './place_provider';
import {
  AddressBook,
  type AnimationRun,
  type BusyFlag,
  type CoverSlide,
  type DeleteConfirmationViews,
} from './address_book';
import type { LatLng } from './location_globals';
import {
  MapPicker,
  type MapController,
  type MapMarker,
  type MarkerIcon,
  type PlaceSearchResult,
} from './map_picker';
import { ServiceZoneLookup, type DashboardRefresh, type ZoneLookup } from './zone_lookup';

export {
  addressLine,
  coverAfterMs,
  coverSlideMs,
  emptyPinMs,
  pinDropAfterMs,
  type AnimationRun,
  type BusyFlag,
  type CoverSlide,
  type DeleteConfirmationViews,
} from './address_book';
export {
  positionTimeoutMs,
  type MapController,
  type MapMarker,
  type MarkerIcon,
  type PlaceSearchResult,
} from './map_picker';
export { zoneTimeoutMs, type DashboardRefresh, type ZoneLookup } from './zone_lookup';

export interface LocationProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  geolocation: () => GeolocationGateway;
  geocoding: () => GeocodingGateway;
  preferences: () => PreferenceStore;
  /** The start-up state object, looked up when a refresh is wanted. */
  dashboard: () => DashboardRefresh;
  loading: () => BusyFlag;
  /** The signed-in user's primary address. */
  session: SessionProvider;
  /** The current point, zones and address lines. */
  place: PlaceProvider;
}

export class LocationProvider extends ChangeNotifier {
  private readonly zoneLookup: ServiceZoneLookup;
  private readonly mapPicker: MapPicker;
  private readonly addressBook: AddressBook;

  constructor(options: LocationProviderPorts) {
    super();
    const { apiServices, api, geolocation, session, place } = options;
    const notify = () => this.notifyListeners();
    this.zoneLookup = new ServiceZoneLookup({
      apiServices,
      api,
      geolocation,
      preferences: options.preferences,
      dashboard: options.dashboard,
      session,
      place,
      notify,
    });
    // The parts start each other's operations through this object, so every call goes one way.
    this.mapPicker = new MapPicker({
      geolocation,
      geocoding: options.geocoding,
      calls: this,
      session,
      place,
      notify,
    });
    this.addressBook = new AddressBook({
      apiServices,
      api,
      route: options.route,
      loading: options.loading,
      calls: {
        getUserCurrentLocation: (o) => this.getUserCurrentLocation(o),
        getZoneId: (a) => this.getZoneId(a),
        getLocationList: () => this.getLocationList(),
        getDefaultAddress: () => this.getDefaultAddress(),
        setAddressPrimary: (id) => this.setAddressPrimary(id),
        animateDesign: () => this.animateDesign(),
        deleteAddress: (id) => this.deleteAddress(id),
        clearPicked: () => this.mapPicker.clearPicked(),
      },
      session,
      place,
      notify,
    });
  }

  /** Forgets the signed-out user's address book and the address being edited; a list load still running
   * is no longer kept. */
  clearUserData(): void {
    this.addressBook.clearUserData();
    this.mapPicker.editingAddress = null;
    this.notifyListeners();
  }

  // ---- Service zone ----

  get isZoneLoading(): boolean {
    return this.zoneLookup.isZoneLoading;
  }
  set isZoneLoading(value: boolean) {
    this.zoneLookup.isZoneLoading = value;
  }

  /**
   * Looks up the service zones of the current point: the given point, else the primary address's point,
   * else the device position. A call made while one runs waits and runs after it with its own point (the
   * latest call wins).
   */
  getZoneId(args: ZoneLookup = {}): Promise<void> {
    return this.zoneLookup.getZoneId(args);
  }

  // ---- Map picker ----

  get editingAddress(): PrimaryAddress | null {
    return this.mapPicker.editingAddress;
  }
  set editingAddress(value: PrimaryAddress | null) {
    this.mapPicker.editingAddress = value;
  }
  get pickedLongitude(): number | null {
    return this.mapPicker.pickedLongitude;
  }
  set pickedLongitude(value: number | null) {
    this.mapPicker.pickedLongitude = value;
  }
  get pickedLatitude(): number | null {
    return this.mapPicker.pickedLatitude;
  }
  set pickedLatitude(value: number | null) {
    this.mapPicker.pickedLatitude = value;
  }
  get markers(): MapMarker[] {
    return this.mapPicker.markers;
  }
  set markers(value: MapMarker[]) {
    this.mapPicker.markers = value;
  }
  get devicePosition(): DevicePosition | null {
    return this.mapPicker.devicePosition;
  }
  set devicePosition(value: DevicePosition | null) {
    this.mapPicker.devicePosition = value;
  }
  get mapController(): MapController | null {
    return this.mapPicker.mapController;
  }
  set mapController(value: MapController | null) {
    this.mapPicker.mapController = value;
  }
  get placemark(): Placemark | null {
    return this.mapPicker.placemark;
  }
  set placemark(value: Placemark | null) {
    this.mapPicker.placemark = value;
  }
  get mapArguments(): unknown {
    return this.mapPicker.mapArguments;
  }
  set mapArguments(value: unknown) {
    this.mapPicker.mapArguments = value;
  }

  /** Takes the device position; it becomes the current point unless a primary address with a point is
   * held (or `replaceCurrent` says so). */
  getUserCurrentLocation(options: { replaceCurrent?: boolean } = {}): Promise<void> {
    return this.mapPicker.getUserCurrentLocation(options);
  }

  /** Reverse-geocodes the picked point or the current point into the lines and the pin. */
  getAddressFromLatLng(): Promise<void> {
    return this.mapPicker.getAddressFromLatLng();
  }

  /** The pin icon, drawn 50 pixels wide. */
  getBytesFromAsset(): MarkerIcon {
    return this.mapPicker.getBytesFromAsset();
  }

  onController(controller: MapController): void {
    this.mapPicker.onController(controller);
  }

  disposeController(): void {
    this.mapPicker.disposeController();
  }

  /** Prepares the map screen for its route argument; see `MapPicker.onLocationInit`. */
  onLocationInit(args: unknown, openSettings: () => void = () => undefined): Promise<void> {
    return this.mapPicker.onLocationInit(args, openSettings);
  }

  /** A tap on the map, or the end of a pin drag: that point becomes the picked and the current point. */
  onMapTap(point: LatLng): void {
    this.mapPicker.onMapTap(point);
  }

  onMarkerDrag(point: LatLng): void {
    this.mapPicker.onMarkerDrag(point);
  }

  onMarkerDragEnd(point: LatLng): void {
    this.mapPicker.onMarkerDragEnd(point);
  }

  /** Locate-me: back to the device position. */
  fetchCurrent(): void {
    this.mapPicker.fetchCurrent();
  }

  /** What the place search closed with. */
  applySearchResult(result: PlaceSearchResult): void {
    this.mapPicker.applySearchResult(result);
  }

  // ---- Address book ----

  get emptyAnimationController(): AnimationRun | null {
    return this.addressBook.emptyAnimationController;
  }
  set emptyAnimationController(value: AnimationRun | null) {
    this.addressBook.emptyAnimationController = value;
  }
  get isPinDropped(): boolean {
    return this.addressBook.isPinDropped;
  }
  set isPinDropped(value: boolean) {
    this.addressBook.isPinDropped = value;
  }
  get isCoverShown(): boolean {
    return this.addressBook.isCoverShown;
  }
  set isCoverShown(value: boolean) {
    this.addressBook.isCoverShown = value;
  }
  get coverController(): AnimationRun | null {
    return this.addressBook.coverController;
  }
  set coverController(value: AnimationRun | null) {
    this.addressBook.coverController = value;
  }
  get coverAnimation(): CoverSlide | null {
    return this.addressBook.coverAnimation;
  }
  set coverAnimation(value: CoverSlide | null) {
    this.addressBook.coverAnimation = value;
  }
  get primaryAddress(): number {
    return this.addressBook.primaryAddress;
  }
  set primaryAddress(value: number) {
    this.addressBook.primaryAddress = value;
  }
  get locationList(): PrimaryAddress[] {
    return this.addressBook.locationList;
  }
  set locationList(value: PrimaryAddress[]) {
    this.addressBook.locationList = value;
  }
  get isSelectAddress(): boolean {
    return this.addressBook.isSelectAddress;
  }
  set isSelectAddress(value: boolean) {
    this.addressBook.isSelectAddress = value;
  }
  get selectedAddress(): PrimaryAddress | null {
    return this.addressBook.selectedAddress;
  }
  set selectedAddress(value: PrimaryAddress | null) {
    this.addressBook.selectedAddress = value;
  }
  get countryStateList(): CountryStateModel[] {
    return this.addressBook.countryStateList;
  }
  set countryStateList(value: CountryStateModel[]) {
    this.addressBook.countryStateList = value;
  }
  get stateList(): StateModel[] {
    return this.addressBook.stateList;
  }
  set stateList(value: StateModel[]) {
    this.addressBook.stateList = value;
  }
  get scrollOffset(): number {
    return this.addressBook.scrollOffset;
  }
  set scrollOffset(value: number) {
    this.addressBook.scrollOffset = value;
  }
  get isLoading(): boolean {
    return this.addressBook.isLoading;
  }
  set isLoading(value: boolean) {
    this.addressBook.isLoading = value;
  }

  /** The index of the selected card in the list as it is now; null when it is no longer there. */
  get selectedAddressIndex(): number | null {
    return this.addressBook.selectedAddressIndex;
  }

  /** Loads the countries with their states; the held list is replaced only by a successful answer. */
  getCountryState(): Promise<void> {
    return this.addressBook.getCountryState();
  }

  /** Loads the saved addresses, newest first, then finds the primary one. */
  getLocationList(): Promise<void> {
    return this.addressBook.getLocationList();
  }

  /** Publishes the primary address, or the device position without one. */
  getDefaultAddress(): Promise<void> {
    return this.addressBook.getDefaultAddress();
  }

  onReady(arg: unknown): void {
    this.addressBook.onReady(arg);
  }

  selectAddress(index: number | null): void {
    this.addressBook.selectAddress(index);
  }

  /** Makes the selected address the primary one, closes the screen and looks up its zone again. */
  setDefault(): void {
    this.addressBook.setDefault();
  }

  setAddressPrimary(id: number): Promise<void> {
    return this.addressBook.setAddressPrimary(id);
  }

  deleteAccountConfirmation(id: number, views: DeleteConfirmationViews): Promise<void> {
    return this.addressBook.deleteAccountConfirmation(id, views);
  }

  animateDesign(): void {
    this.addressBook.animateDesign();
  }

  deleteAddress(id: number): Promise<boolean> {
    return this.addressBook.deleteAddress(id);
  }

  onAnimate(): void {
    this.addressBook.onAnimate();
  }

  override dispose(): void {
    this.scrollOffset = 0;
    super.dispose();
  }
}
