// The app's route table: the start road's screens, which come with the entry, and every feature's lazy
// screens from its manifest.

import type { ComponentType } from 'react';
import { AppRoute } from '../routes';
import { lazyScreen } from '../routes/lazy_screen';
import { routeName } from '../routes/route_name';
import { SplashScreen } from '../screens/auth_screens/splash_screen/splash_screen';
import { Dashboard } from '../screens/bottom_screens/dashboard/dashboard';
import { NoInternetScreen } from '../screens/no_internet_screen';
import { appFeatures } from './app_features';
import type { FeatureManifest } from './feature_manifest';

/** The screens the start-up shows before any lazy chunk. */
const startRoadScreens: Readonly<Record<string, ComponentType>> = {
  [routeName.splash]: SplashScreen,
  [routeName.dashboard]: Dashboard,
  [routeName.noInternet]: NoInternetScreen,
};

/** The route table of the start road's screens and the features' lazy ones; a route has one screen. */
export function routeTable(features: readonly FeatureManifest[]): AppRoute {
  const screens: Record<string, ComponentType> = { ...startRoadScreens };
  for (const feature of features) {
    for (const { route, load, name, groups } of feature.screens) {
      if (route in screens) throw new Error(`the route ${route} has two screens`);
      screens[route] = lazyScreen(load, name, groups);
    }
  }
  return new AppRoute(screens);
}

export const appRoute = routeTable(appFeatures);
