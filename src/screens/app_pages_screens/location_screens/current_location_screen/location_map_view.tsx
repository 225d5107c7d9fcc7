// The map of the current-location screen, drawn with Leaflet. This file is the only one that imports
// Leaflet, and the screen loads it lazily, so the map code is not part of the start bundle. Without a
// tile server configured the map shows its plain background; taps, the pin and its dragging still work.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { cssVar } from '../../../../common/theme/app_theme';
import { mapTileUrl } from '../../../../platform/map_tiles';
import './location_map_view.css';
import type { LatLng } from '../../../../providers/app_pages_providers/location_globals';
import type { MapController, MapMarker } from '../../../../providers/app_pages_providers/location_provider';

L.Icon.Default.mergeOptions({
  iconRetinaUrl: markerIcon2x,
  iconUrl: markerIcon,
  shadowUrl: markerShadow,
});

export interface LocationMapViewProps {
  /** The camera's start; later changes do not move it. */
  initialCenter: LatLng;
  markers: readonly MapMarker[];
  onController: (controller: MapController) => void;
  onTap: (point: LatLng) => void;
  onMarkerDrag: (point: LatLng) => void;
  onMarkerDragEnd: (point: LatLng) => void;
}

const toPoint = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** Hands the state object a controller for this map; once the map is gone the controller does nothing,
 * since the state object keeps it after the screen has closed. */
function ControllerBridge({
  onController,
  dragging,
}: {
  onController: (controller: MapController) => void;
  dragging: React.RefObject<boolean>;
}) {
  const map = useMap();
  useEffect(() => {
    let alive = true;
    onController({
      animateCamera: (p) => {
        if (alive) map.flyTo([p.latitude, p.longitude], map.getZoom(), { duration: 0.5 });
      },
      // While the pin is dragged the marker's own auto-pan keeps it in view; re-centring under the
      // finger would fight the drag.
      moveCamera: (p) => {
        if (alive && !dragging.current)
          map.setView([p.latitude, p.longitude], map.getZoom(), { animate: false });
      },
    });
    return () => {
      alive = false;
    };
  }, [map, onController, dragging]);
  // The screen is hidden while another route covers it; the map re-measures when it shows again.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function TapEvents({ onTap }: { onTap: (point: LatLng) => void }) {
  useMapEvents({ click: (e) => onTap(toPoint(e.latlng)) });
  return null;
}

function Pin({
  marker,
  setDragging,
  onMarkerDrag,
  onMarkerDragEnd,
}: {
  marker: MapMarker;
  setDragging: (dragging: boolean) => void;
  onMarkerDrag: (point: LatLng) => void;
  onMarkerDragEnd: (point: LatLng) => void;
}) {
  const { url, width } = marker.icon;
  const icon = useMemo(
    () =>
      L.icon({
        iconUrl: url,
        iconSize: [width, width],
        iconAnchor: [width * marker.anchor.x, width * marker.anchor.y],
      }),
    [url, width, marker.anchor.x, marker.anchor.y],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      autoPan
      zIndexOffset={marker.zIndex}
      title={marker.title}
      eventHandlers={{
        dragstart: () => setDragging(true),
        drag: (e) => onMarkerDrag(toPoint((e.target as L.Marker).getLatLng())),
        dragend: (e) => {
          setDragging(false);
          onMarkerDragEnd(toPoint((e.target as L.Marker).getLatLng()));
        },
      }}
    />
  );
}

export default function LocationMapView({
  initialCenter,
  markers,
  onController,
  onTap,
  onMarkerDrag,
  onMarkerDragEnd,
}: LocationMapViewProps) {
  const tiles = mapTileUrl();
  const dragging = useRef(false);
  const setDragging = useCallback((value: boolean) => {
    dragging.current = value;
  }, []);
  // The camera starts where the first build says and is moved only through the controller.
  const [center] = useMemo(() => [initialCenter], []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={15}
      zoomControl
      attributionControl={false}
      className="location-map"
      style={{ position: 'absolute', inset: 0, background: cssVar('fieldBackground') }}
    >
      {tiles && <TileLayer url={tiles} />}
      <ControllerBridge onController={onController} dragging={dragging} />
      <TapEvents onTap={onTap} />
      {markers.map((m) => (
        <Pin
          key={m.id}
          marker={m}
          setDragging={setDragging}
          onMarkerDrag={onMarkerDrag}
          onMarkerDragEnd={onMarkerDragEnd}
        />
      ))}
    </MapContainer>
  );
}
