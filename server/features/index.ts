// The stand-in's features, each named once: the stand-in registers their routes in this order (the
// routes under "/api" first, then those outside it, then the test controls) and its state makes and
// resets their sub-states. A new feature adds its record here.

import { authFeature } from './auth';
import { bookingsFeature } from './bookings';
import { catalogueFeature } from './catalogue';
import { customOffersFeature } from './custom_offers';
import { favouritesFeature } from './favourites';
import type { SubStatesOf } from './feature';
import { homeFeature } from './home';
import { hostedBackendFeature } from './hosted_backend';
import { jobRequestsFeature } from './job_requests';
import { languagesFeature } from './languages';
import { locationsFeature } from './locations';
import { notificationsFeature } from './notifications';
import { paymentFeature } from './payment';
import { profileFeature } from './profile';
import { pushFeature } from './push';
import { ratingsFeature } from './ratings';
import { referralFeature } from './referral';
import { reviewsFeature } from './reviews';
import { settingsFeature } from './settings';
import { walletFeature } from './wallet';

export const standInFeatures = [
  settingsFeature,
  languagesFeature,
  authFeature,
  notificationsFeature,
  catalogueFeature,
  homeFeature,
  pushFeature,
  locationsFeature,
  favouritesFeature,
  reviewsFeature,
  bookingsFeature,
  customOffersFeature,
  paymentFeature,
  walletFeature,
  referralFeature,
  ratingsFeature,
  profileFeature,
  jobRequestsFeature,
  hostedBackendFeature,
] as const;

export type StandInFeatures = typeof standInFeatures;

/** The features' sub-states, as the state holds them: `state.bookings`, `state.wallet`, … */
export type FeatureSubStates = SubStatesOf<StandInFeatures>;
