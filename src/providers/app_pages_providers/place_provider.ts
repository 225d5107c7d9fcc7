// The current place, shared by the whole app: the service zones of the current point with their ids,
// the point itself and its two address lines, and the index of the primary address. Every setter
// notifies, so the home header and the map screen redraw when the place changes.

import type { Datum1 } from '../../models/zone_model';
import { ChangeNotifier } from '../../common/change_notifier';
import type { LatLng } from './location_globals';

export class PlaceProvider extends ChangeNotifier {
  /** Service zones of the current point; one list for the run, refilled in place by each look-up. */
  readonly currentZoneModel: Datum1[] = [];
  /** The ids of the current service zones joined with ","; empty until a look-up succeeds in this run. */
  currentZoneIds = '';
  /** The current point: device position, picked point, searched place or primary address. */
  currentLatLng: LatLng | null = null;
  /** First address line of the current point. */
  currentStreet: string | null = null;
  /** Full address line of the current point. */
  currentAddress: string | null = null;
  /** Index of the primary address in the saved-address list; null when there is none. */
  primaryAddressIndex: number | null = null;

  /** The zones of a look-up with their joined ids, replaced together. */
  setCurrentZones(zones: Datum1[], ids: string): void {
    this.currentZoneModel.splice(0, this.currentZoneModel.length, ...zones);
    this.currentZoneIds = ids;
    this.notifyListeners();
  }

  setCurrentZoneIds(ids: string): void {
    this.currentZoneIds = ids;
    this.notifyListeners();
  }

  setCurrentLatLng(point: LatLng | null): void {
    this.currentLatLng = point;
    this.notifyListeners();
  }

  setCurrentStreet(street: string | null): void {
    this.currentStreet = street;
    this.notifyListeners();
  }

  setCurrentAddress(address: string | null): void {
    this.currentAddress = address;
    this.notifyListeners();
  }

  setPrimaryAddressIndex(index: number | null): void {
    this.primaryAddressIndex = index;
    this.notifyListeners();
  }
}

/** The one current place of the app; readers outside the views read its members. */
export const placeProvider = new PlaceProvider();
