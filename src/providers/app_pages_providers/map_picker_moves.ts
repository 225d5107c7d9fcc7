// The map picker's work for the map screen: the address look-up of a point (its lines and the pin) and
// the screen's preparation for its route argument. Loaded with the first look-up or the map's opening, off
// the start road; the picker's members hand over.

import { PrimaryAddress } from '../../models/primary_address_model';
import type { Placemark } from '../../platform/geocoding';
import { logger } from '../../utils/logger';
import { latLngFromTexts } from './location_globals';
import { hasText, type MapPicker } from './map_picker';

/** The full line of a place record: name, street (when it differs from the name), sub-locality and
 * postal code, only the parts that have text. */
export function placemarkLine(p: Placemark): string {
  return [p.name, p.street === p.name ? null : p.street, p.subLocality, p.postalCode]
    .filter(hasText)
    .join(', ');
}

/** Reverse-geocodes the picked point or the current point into the lines and the pin. An answer for
 * an older point that arrives after a newer one's is dropped. */
export async function getAddressFromLatLng(picker: MapPicker): Promise<void> {
  const { ports } = picker;
  const point = picker.currentPoint();
  if (!point) return;
  const run = ++picker.geocodeRuns;
  let found: Placemark[];
  try {
    found = await ports.geocoding().placemarkFromCoordinates(point.latitude, point.longitude);
  } catch (error) {
    logger.debug('getAddressFromLatLng', error instanceof Error ? error.message : String(error));
    return;
  }
  if (found.length === 0) {
    logger.debug('getAddressFromLatLng', 'no place for the point');
    return;
  }
  if (run < picker.geocodeApplied) return;
  picker.geocodeApplied = run;
  const place = found[0]!;
  picker.placemark = place;
  picker.markers = [];
  const icon = picker.getBytesFromAsset();
  ports.place.setCurrentStreet(place.name);
  ports.place.setCurrentAddress(placemarkLine(place));
  const at = picker.currentPoint() ?? point;
  picker.markers = [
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
  const current = ports.place.currentLatLng;
  if (picker.mapController && current) picker.mapController.animateCamera(current);
  ports.notify();
}

/**
 * Prepares the map screen: the point of the address being edited, else the device position. `args` is
 * the screen's route argument (none, or {"data": address, "isEdit": true}), already kept by the picker.
 * Without the location permission nothing is fetched; a permanent refusal opens the app's settings
 * through `openSettings`.
 */
export async function onLocationInit(
  picker: MapPicker,
  args: unknown,
  openSettings: () => void,
): Promise<void> {
  const { ports } = picker;
  const geo = ports.geolocation();
  let permission = await geo.checkPermission();
  if (permission === 'deniedForever') {
    openSettings();
    return;
  }
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return;
  }
  ports.notify();
  ports.place.setCurrentLatLng(null);
  ports.notify();
  ports.place.setCurrentStreet('');
  const data = args && typeof args === 'object' ? (args as { data?: unknown }).data : undefined;
  if (!(data instanceof PrimaryAddress)) {
    void ports.calls.getUserCurrentLocation({ replaceCurrent: true });
  } else {
    picker.editingAddress = data;
    const point = latLngFromTexts(data.latitude, data.longitude);
    if (point) {
      picker.clearPicked();
      ports.place.setCurrentLatLng(point);
      ports.notify();
      void ports.calls.getAddressFromLatLng();
    }
  }
  ports.notify();
}
