// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { MapMarker } from '../../src/providers/app_pages_providers/location_provider';
import LocationMapView from '../../src/screens/app_pages_screens/location_screens/current_location_screen/location_map_view';

afterEach(cleanup);

/**
 * The icon is given by url, so the marker is expected as an img element, whose src and title are
 * read below.
 */
const pin: MapMarker = {
  id: 'p',
  position: { latitude: 45.5231, longitude: -122.6765 },
  title: 'Pier',
  snippet: 'Harbour',
  icon: { url: '/assets/images/pin.png', width: 50 },
  draggable: true,
  anchor: { x: 0.5, y: 1 },
  zIndex: 0,
};

it('without tiles draws the pin on the plain map, reports a controller and passes taps on', () => {
  const onController = vi.fn();
  const onTap = vi.fn();
  const { container, unmount } = render(
    <LocationMapView
      initialCenter={pin.position}
      markers={[pin]}
      onController={onController}
      onTap={onTap}
      onMarkerDrag={vi.fn()}
      onMarkerDragEnd={vi.fn()}
    />,
  );
  // The tile pane itself may exist; only images inside it would mean that tiles were requested.
  expect(container.querySelector('.leaflet-tile-pane img')).toBeNull();
  const marker = container.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
  expect(marker?.getAttribute('src')).toBe('/assets/images/pin.png');
  expect(marker).toHaveAttribute('title', 'Pier');
  // One mount must report the controller once; the object is then read back from the first call's
  // argument.
  expect(onController).toHaveBeenCalledTimes(1);
  const controller = onController.mock.calls[0]![0] as { moveCamera(p: unknown): void };
  expect(() => controller.moveCamera({ latitude: 45.6, longitude: -122.7 })).not.toThrow();

  // jsdom does no layout, so the map has no real size and the exact tapped point says little. The
  // check asks only for finite numbers, which still catches NaN.
  fireEvent.click(container.querySelector('.leaflet-container')!, { clientX: 10, clientY: 10 });
  expect(onTap).toHaveBeenCalledTimes(1);
  const [point] = onTap.mock.calls[0]! as [{ latitude: number; longitude: number }];
  expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);

  // The state object keeps the controller after the screen has gone: it must then do nothing.
  unmount();
  // The same object as above, typed again so that animateCamera can be reached as well.
  const kept = controller as { animateCamera(p: unknown): void; moveCamera(p: unknown): void };
  expect(() => kept.animateCamera({ latitude: 1, longitude: 2 })).not.toThrow();
  expect(() => kept.moveCamera({ latitude: 1, longitude: 2 })).not.toThrow();
});
