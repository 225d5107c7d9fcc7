// The chunks of the home layouts other than the default: each is requested as soon as the settings name
// it, never for the default, and kept once loaded.

import type { HomeLayout, HomeLayoutParts } from './home_layout_parts';

export type ChunkedLayout = Exclude<HomeLayout, 'default'>;

const chunks: Readonly<Record<ChunkedLayout, () => Promise<HomeLayoutParts>>> = {
  new_york: () => import('./new_york/new_york_layout').then((m) => m.newYorkLayout),
  toronto: () => import('./toronto/toronto_layout').then((m) => m.torontoLayout),
  tokyo: () => import('./tokyo/tokyo_layout').then((m) => m.tokyoLayout),
  berlin: () => import('./berlin/berlin_layout').then((m) => m.berlinLayout),
  dubai: () => import('./dubai/dubai_layout').then((m) => m.dubaiLayout),
};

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
  const request = chunks[layout]().then(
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
