// What a home layout is made of: the header above the body (none for some), the body, and the skeleton
// shown while the home dashboards load. The default layout comes with the entry; every other one is a
// chunk of its own (home_layout_chunks.ts).

import type { ComponentType } from 'react';

/** The layouts the settings' general "default_home_screen" may name; any other value is the default. */
export type HomeLayout = 'default' | 'new_york' | 'toronto' | 'tokyo' | 'berlin' | 'dubai';

/** The layouts that come as chunks of their own. */
export type ChunkedLayout = Exclude<HomeLayout, 'default'>;

export interface HomeLayoutParts {
  AppBar: ComponentType | null;
  Body: ComponentType;
  Skeleton: ComponentType;
  /** While it shows, the system status bar takes the theme's primary colour with light icons. */
  tintsStatusBar: boolean;
}

const named: Readonly<Record<string, HomeLayout>> = {
  new_york: 'new_york',
  toronto: 'toronto',
  tokyo: 'tokyo',
  berlin: 'berlin',
  dubai: 'dubai',
};

/** The layout a settings value names; any other value, and none, gives the default. */
export function homeLayoutFor(value: string | null | undefined): HomeLayout {
  return (typeof value === 'string' && Object.hasOwn(named, value) && named[value]) || 'default';
}
