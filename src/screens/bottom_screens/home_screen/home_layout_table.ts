// Where each home layout other than the default lives: one chunk per layout.

import type { ChunkedLayout, HomeLayoutParts } from './home_layout_parts';

export const layoutChunks: Readonly<Record<ChunkedLayout, () => Promise<HomeLayoutParts>>> = {
  new_york: () => import('./new_york/new_york_layout').then((m) => m.newYorkLayout),
  toronto: () => import('./toronto/toronto_layout').then((m) => m.torontoLayout),
  tokyo: () => import('./tokyo/tokyo_layout').then((m) => m.tokyoLayout),
  berlin: () => import('./berlin/berlin_layout').then((m) => m.berlinLayout),
  dubai: () => import('./dubai/dubai_layout').then((m) => m.dubaiLayout),
};
