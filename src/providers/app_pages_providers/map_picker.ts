// The map picker: the device position, the current point with its address lines (in the shared place),
// the single pin of the map screen and what moves it (taps, drags, the place search, locate-me).

import { loadModule, withTimeout } from '../../utils/async_helpers';
import { assetUrl, eImageAssets } from '../../common/assets';
import type { PrimaryAddress } from '../../models/primary_address_model';
import type { GeocodingGateway, Placemark } from '../../platform/geocoding';
import type { DevicePosition, GeolocationGateway } from '../../platform/geolocation';
import { logger } from '../../utils/logger';
import { latLngFromTexts, type LatLng } from './location_globals';
import type { SessionProvider } from '../common_providers/session_provider';
import type { PlaceProvider } from './place_provider';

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

/** The result the place search hands back: a point, or the wish to use the device's position. */
export type PlaceSearchResult = LatLng | 'currentLocation' | null | undefined;

export const positionTimeoutMs = 15000;

const loadMoves = loadModule(() => import('./map_picker_moves'));

/** Whether a text has more than blanks. */
export const hasText = (s: string | null | undefined): s is string =>
  typeof s === 'string' && s.trim() !== '';

/** The point of the primary address held in the session; null without one or without a point. */
export function primaryAddressPoint(session: Pick<SessionProvider, 'userPrimaryAddress'>): LatLng | null {
  const p = session.userPrimaryAddress;
  return p ? latLngFromTexts(p.latitude, p.longitude) : null;
}

/** The operations of the location state object that the picker starts, called through it. */
export interface MapPickerCalls {
  getUserCurrentLocation(options?: { replaceCurrent?: boolean }): Promise<void>;
  getAddressFromLatLng(): Promise<void>;
  fetchCurrent(): void;
  onMapTap(point: LatLng): void;
}

export interface MapPickerPorts {
  geolocation: () => GeolocationGateway;
  geocoding: () => GeocodingGateway;
  calls: MapPickerCalls;
  /** Tells the location state object's listeners. */
  notify: () => void;
  /** The signed-in user's primary address. */
  session: SessionProvider;
  /** The current point, zones and address lines. */
  place: PlaceProvider;
}

export class MapPicker {
  editingAddress: PrimaryAddress | null = null;
  pickedLongitude: number | null = null;
  pickedLatitude: number | null = null;
  /** Holds at most one marker, the pin. */
  markers: MapMarker[] = [];
  devicePosition: DevicePosition | null = null;
  mapController: MapController | null = null;
  placemark: Placemark | null = null;
  mapArguments: unknown = null;

  private readonly geolocation: () => GeolocationGateway;
  private readonly calls: MapPickerCalls;
  private readonly notify: () => void;
  /** The address look-ups started and the latest one applied (`map_picker_moves.ts`). */
  geocodeRuns = 0;
  geocodeApplied = 0;

  constructor(readonly ports: MapPickerPorts) {
    this.geolocation = ports.geolocation;
    this.calls = ports.calls;
    this.notify = ports.notify;
  }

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
      const replace = options.replaceCurrent ?? primaryAddressPoint(this.ports.session) === null;
      if (!replace) {
        this.notify();
        return;
      }
      this.clearPicked();
      this.ports.place.setCurrentLatLng({ latitude: position.latitude, longitude: position.longitude });
      this.notify();
      void this.calls.getAddressFromLatLng();
    } catch (error) {
      logger.error('ERROR in getUserCurrentLocation: ', error);
    }
  }

  /** Forgets the picked point, so the current point counts again. */
  clearPicked(): void {
    this.pickedLatitude = null;
    this.pickedLongitude = null;
  }

  /** The picked point, else the current point. */
  currentPoint(): LatLng | null {
    if (this.pickedLatitude !== null && this.pickedLongitude !== null)
      return { latitude: this.pickedLatitude, longitude: this.pickedLongitude };
    return this.ports.place.currentLatLng;
  }

  /** Reverse-geocodes the picked point or the current point into the lines and the pin
   * (`map_picker_moves.ts`). An answer for an older point that arrives after a newer one's is dropped. */
  getAddressFromLatLng(): Promise<void> {
    return this.moves((m) => m.getAddressFromLatLng(this));
  }

  /** The pin icon, drawn 50 pixels wide. */
  getBytesFromAsset(): MarkerIcon {
    return { url: assetUrl(eImageAssets.pin), width: 50 };
  }

  onController(controller: MapController): void {
    this.mapController = controller;
    this.notify();
  }

  disposeController(): void {
    this.mapController = null;
    this.notify();
  }

  /**
   * Prepares the map screen: the point of the address being edited, else the device position. `args`
   * is the screen's route argument (none, or {"data": address, "isEdit": true}). Without the location
   * permission nothing is fetched; a permanent refusal opens the app's settings through `openSettings`.
   */
  onLocationInit(args: unknown, openSettings: () => void = () => undefined): Promise<void> {
    // Kept at once: a confirm tapped while the permission is still being asked must edit this address,
    // not open the form for a new one.
    this.mapArguments = args ?? null;
    return this.moves((m) => m.onLocationInit(this, args, openSettings));
  }

  /** Runs one of the map screen's operations once their module has loaded; a module that cannot load is
   * logged, and the next operation asks for it again. */
  private moves(run: (m: typeof import('./map_picker_moves')) => Promise<void>): Promise<void> {
    return loadMoves().then(run, (error: unknown) =>
      logger.warn('map', 'the map picker did not load', error),
    );
  }

  /** A tap on the map, or the end of a pin drag: that point becomes the picked and the current point. */
  onMapTap(point: LatLng): void {
    this.pickedLatitude = point.latitude;
    this.pickedLongitude = point.longitude;
    this.ports.place.setCurrentLatLng(point);
    void this.calls.getAddressFromLatLng();
    this.notify();
  }

  onMarkerDrag(point: LatLng): void {
    this.mapController?.moveCamera(point);
    this.notify();
  }

  onMarkerDragEnd(point: LatLng): void {
    this.calls.onMapTap(point);
  }

  /** Locate-me: back to the device position. */
  fetchCurrent(): void {
    this.clearPicked();
    this.notify();
    void this.calls.getUserCurrentLocation({ replaceCurrent: true });
  }

  /** What the place search closed with: a point moves the pin there; "use current location" goes to the
   * device position; nothing changes nothing. */
  applySearchResult(result: PlaceSearchResult): void {
    if (result === 'currentLocation') {
      this.calls.fetchCurrent();
      return;
    }
    if (!result) return;
    logger.info('searchLocation', result.latitude, result.longitude);
    this.clearPicked();
    this.ports.place.setCurrentLatLng(result);
    this.notify();
    void this.calls.getAddressFromLatLng();
  }
}
