// The named-route table: every route text to the screen it opens. Screens of features still to come open
// a plain notice until their subsystem replaces the entry.

import type { ComponentType } from 'react';
import { MaintenanceMode } from '../screens/app_pages_screens/maintenance_mode';
import { MaintenanceScreen } from '../screens/app_pages_screens/maintenance_screen/maintenance_screen';
import { SplashLayout } from '../screens/auth_screens/splash_screen/splash_layout';
import { NoInternetScreen } from '../screens/no_internet_screen';
import { NotAvailableScreen } from '../screens/not_available_screen';
import { routeName, type RouteName } from './route_name';

type Screens = Partial<Record<keyof RouteName, ComponentType>>;

/** The screens that exist, by route constant. */
const screens: Screens = {
  splash: SplashLayout,
  noInternet: NoInternetScreen,
  maintenanceMode: MaintenanceMode,
  maintenance: MaintenanceScreen,
};

export class AppRoute {
  readonly routes: Readonly<Record<string, ComponentType>>;

  constructor(built: Screens = screens) {
    const table: Record<string, ComponentType> = {};
    for (const [member, text] of Object.entries(routeName) as [keyof RouteName, string][]) {
      table[text] = built[member] ?? NotAvailableScreen;
    }
    this.routes = table;
  }

  /** The route texts whose screens are not built yet. */
  get pending(): string[] {
    return Object.entries(this.routes)
      .filter(([, screen]) => screen === NotAvailableScreen)
      .map(([text]) => text);
  }
}

export const appRoute = new AppRoute();
