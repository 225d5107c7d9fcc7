// The current-location map, route "/currentLocation": the full-screen map with the pin of the location
// state object, and over it the back, search and locate-me controls and the sheet with the address and
// the confirm button. The screen keeps nothing of its own.

import { lazy, Suspense, useCallback } from 'react';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { useOpening } from '../../../../view_hooks/use_opening';
import type { LatLng } from '../../../../providers/app_pages_providers/location_globals';
import {
  LocationProvider,
  type MapController,
  type PlaceSearchResult,
} from '../../../../providers/app_pages_providers/location_provider';
import { useRouteArgs } from '../../../../routes/navigator_view';
import { BottomLocationLayout } from './bottom_location_layout';
import { SearchLocation } from './search_location';
import { importRetrying } from '../../../../utils/async_helpers';

// Leaflet loads only when the map is first opened.
const LocationMapView = lazy(() => importRetrying(() => import('./location_map_view')));

export const locationInitAfterMs = 50;

/** Opens the place search over the map and moves the pin to what it hands back. */
export function searchLocation(): Promise<void> {
  return route
    .push<PlaceSearchResult>(<SearchLocation />)
    .then((result) => readProvider(LocationProvider).applySearchResult(result));
}

export function CurrentLocationScreen() {
  const location = useProvider(LocationProvider);
  const args = useRouteArgs();

  useOpening(location, (l) => l.onLocationInit(args), { afterMs: locationInitAfterMs });

  const onController = useCallback((c: MapController) => location.onController(c), [location]);
  const onTap = useCallback((p: LatLng) => location.onMapTap(p), [location]);
  const onDrag = useCallback((p: LatLng) => location.onMarkerDrag(p), [location]);
  const onDragEnd = useCallback((p: LatLng) => location.onMarkerDragEnd(p), [location]);

  const start = location.devicePosition;
  const background = cssVar('fieldBackground');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100vh', background }}>
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background }} />}>
        <LocationMapView
          initialCenter={
            start ? { latitude: start.latitude, longitude: start.longitude } : { latitude: 0, longitude: 0 }
          }
          markers={location.markers}
          onController={onController}
          onTap={onTap}
          onMarkerDrag={onDrag}
          onMarkerDragEnd={onDragEnd}
        />
      </Suspense>
      <BottomLocationLayout onSearch={() => void searchLocation()} confirmArgs={args} />
    </div>
  );
}
