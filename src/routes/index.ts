// The named-route table: every route text to the screen it opens. A route no feature gives a screen opens
// a plain notice, fetched only if one is ever opened. The composition root hands in the screens.

import type { ComponentType } from 'react';
import { lazyScreen } from './lazy_screen';
import { routeName } from './route_name';

const notAvailable = lazyScreen(() => import('../screens/not_available_screen'), 'NotAvailableScreen');

export class AppRoute {
  readonly routes: Readonly<Record<string, ComponentType>>;

  /** `screens` by route text; a text that names no route is refused. */
  constructor(screens: Readonly<Record<string, ComponentType>>) {
    const texts: readonly string[] = Object.values(routeName);
    const unknown = Object.keys(screens).filter((text) => !texts.includes(text));
    if (unknown.length > 0) throw new Error(`no route is named ${unknown.join(', ')}`);
    const table: Record<string, ComponentType> = {};
    for (const text of texts) table[text] = screens[text] ?? notAvailable;
    this.routes = table;
  }

  /** The route texts whose screens are not built yet. */
  get pending(): string[] {
    return Object.entries(this.routes)
      .filter(([, screen]) => screen === notAvailable)
      .map(([text]) => text);
  }

  /** Fetches every lazily loaded screen (a warm-up once the home shows; tests that render at once). */
  async preload(): Promise<void> {
    const lazyOnes = Object.values(this.routes).filter(
      (s): s is ComponentType & { preload: () => Promise<void> } => 'preload' in s,
    );
    await Promise.all(lazyOnes.map((s) => s.preload()));
  }
}
