// Where each home layout other than the default lives: one chunk per layout.

import type { ChunkedLayout, HomeLayoutParts } from './home_layout_parts';
import { importRetrying } from '../../../utils/async_helpers';

/**
 * Each entry is a function, so a layout's import starts only when loadLayout calls its entry. The
 * Record type makes the compiler demand an entry for each ChunkedLayout, so a new layout name
 * cannot be left out here.
 */
export const layoutChunks: Readonly<Record<ChunkedLayout, () => Promise<HomeLayoutParts>>> = {
  new_york: () => importRetrying(() => import('./new_york/new_york_layout')).then((m) => m.newYorkLayout),
  toronto: () => importRetrying(() => import('./toronto/toronto_layout')).then((m) => m.torontoLayout),
  tokyo: () => importRetrying(() => import('./tokyo/tokyo_layout')).then((m) => m.tokyoLayout),
  berlin: () => importRetrying(() => import('./berlin/berlin_layout')).then((m) => m.berlinLayout),
  dubai: () => importRetrying(() => import('./dubai/dubai_layout')).then((m) => m.dubaiLayout),
};
