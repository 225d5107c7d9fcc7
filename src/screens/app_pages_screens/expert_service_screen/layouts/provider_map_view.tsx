// The expert providers' map, drawn with Leaflet (loaded with this file only, so the map code is not part
// of the start bundle). One pin at most: the chosen provider's picture in a round pin with a pointed tip,
// drawn as DOM; its information window opens the provider's profile. Without tiles configured the map
// shows a plain background and the pin still works.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { assetUrl, eImageAssets } from '../../../../common/assets';
import { cssVar } from '../../../../common/theme/app_theme';
import { mapTileUrl } from '../../../../platform/map_tiles';
import type { ProviderPin } from '../../../../providers/app_pages_providers/expert_service_provider';
import type { LatLng } from '../../../../providers/app_pages_providers/location_globals';
import './provider_map_view.css';

export const pinZoom = 15;

/** The pin: a primary-coloured disc with a tip, the picture clipped to a circle inside it. */
export function pinElement(picture: string): HTMLElement {
  const pin = document.createElement('div');
  pin.className = 'provider-pin';
  pin.setAttribute('data-testid', 'provider-pin');
  const img = document.createElement('img');
  img.alt = '';
  img.src = /^https?:\/\//i.test(picture) ? picture : assetUrl(picture);
  // A picture that cannot be fetched gives way to the "no image" one.
  img.addEventListener(
    'error',
    () => {
      img.src = assetUrl(eImageAssets.noImageFound3);
    },
    { once: true },
  );
  pin.append(img);
  return pin;
}

function Camera({ pin }: { pin: ProviderPin | null }) {
  const map = useMap();
  useEffect(() => {
    if (pin) map.flyTo([pin.position.latitude, pin.position.longitude], pinZoom, { duration: 0.5 });
  }, [map, pin]);
  // The map re-measures when its box changes (it is hidden while another screen covers it).
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export default function ProviderMapView({
  center,
  pin,
  onOpenProvider,
}: {
  /** Where the camera starts. */
  center: LatLng;
  pin: ProviderPin | null;
  onOpenProvider: (providerId: number) => void;
}) {
  const tiles = mapTileUrl();
  const icon = useMemo(
    () =>
      pin
        ? L.divIcon({
            html: pinElement(pin.picture),
            className: 'provider-pin-box',
            iconSize: [50, 70],
            iconAnchor: [25, 70],
            popupAnchor: [0, -70],
          })
        : null,
    [pin],
  );
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={pinZoom}
      zoomControl
      attributionControl={false}
      className="provider-map"
      style={{ position: 'absolute', inset: 0, background: cssVar('fieldBackground') }}
    >
      {tiles && <TileLayer url={tiles} />}
      <Camera pin={pin} />
      {pin && icon && (
        <Marker position={[pin.position.latitude, pin.position.longitude]} icon={icon} title={pin.title}>
          <Popup>
            <button
              type="button"
              className="provider-pin-window"
              onClick={() => pin.providerId !== null && onOpenProvider(pin.providerId)}
            >
              <strong dir="auto">{pin.title}</strong>
              <span>{pin.snippet}</span>
            </button>
          </Popup>
        </Marker>
      )}
    </MapContainer>
  );
}
