// The chunks of the home layouts other than the default: each is requested as soon as the settings name
// it, never for the default, and kept once loaded. The table of their imports is a small chunk of its own,
// so the start road carries one import in place of five.

import type { ChunkedLayout, HomeLayoutParts } from './home_layout_parts';
import { importRetrying } from '../../../utils/async_helpers';

export type { ChunkedLayout } from './home_layout_parts';

const loaded = new Map<ChunkedLayout, HomeLayoutParts>();
const loading = new Map<ChunkedLayout, Promise<HomeLayoutParts>>();

/** The layout's parts once its chunk has arrived; null before. */
export function loadedLayout(layout: ChunkedLayout): HomeLayoutParts | null {
  return loaded.get(layout) ?? null;
}

/** Requests the layout's chunk once; a failed request may be asked again. */
export function loadLayout(layout: ChunkedLayout): Promise<HomeLayoutParts> {
  const running = loading.get(layout);
  if (running) return running;
  const request = importRetrying(() => import('./home_layout_table'))
    .then(({ layoutChunks }) => layoutChunks[layout]())
    .then(
      (parts) => {
        loaded.set(layout, parts);
        return parts;
      },
      (error: unknown) => {
        loading.delete(layout);
        throw error;
      },
    );
  loading.set(layout, request);
  return request;
}
