// The favourites: the customer's favourite providers and services, shown by the favourites screen and
// changed by the hearts of the home's expert cards and the catalogue's pages.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    favourites: true;
  }
}

export const favouritesFeature: FeatureManifest = {
  name: 'favourites',
  room: import.meta.env.DEV
    ? ['src/app/features/favourites*.ts', 'src/screens/app_pages_screens/favourite_list_screen/**']
    : [],
  screens: [
    // The list's cards open the packages and reviews, whose group brings the favourites' own.
    screen({
      route: routeName.favoriteList,
      load: () => import('../../screens/app_pages_screens/favourite_list_screen/favourite_list_screen'),
      name: 'FavouriteListScreen',
      groups: ['packagesAndReviews'],
    }),
  ],
  group: {
    name: 'favourites',
    resets: ['favourites'],
    register: () => import('./favourites_group'),
  },
};
