// Every feature of the app, by its manifest: the root registers their groups and routes their screens; and
// the start modules of the features that have application-wide state objects, in the order the root
// registers them (before the dashboard, which is handed theirs).

import type { ProviderRegistry } from '../common/provider_registry';
import type { FeatureManifest } from './feature_manifest';
import type { GroupContext } from './provider_groups';
import { registerStart as bookingListStart } from './features/booking_list_start';
import { registerStart as cartStart } from './features/cart_start';
import { registerStart as contentPagesStart } from './features/content_pages_start';
import { registerStart as notificationsStart } from './features/notifications_start';
import { registerStart as settingsStart } from './features/settings_start';
import { addressFormFeature } from './features/address_form';
import { bookingStatusFeature } from './features/booking_status';
import { bookingListFeature } from './features/booking_list';
import { cartFeature } from './features/cart';
import { catalogueFeature } from './features/catalogue';
import { contentPagesFeature } from './features/content_pages';
import { chatFeature } from './features/chat';
import { discoveryFeature } from './features/discovery';
import { favouritesFeature } from './features/favourites';
import { notificationsFeature } from './features/notifications';
import { onboardingFeature } from './features/onboarding';
import { jobRequestsFeature } from './features/job_requests';
import { packagesReviewsFeature } from './features/packages_reviews';
import { paymentFeature } from './features/payment';
import { profileFeature } from './features/profile';
import { ratingsFeature } from './features/ratings';
import { referralFeature } from './features/referral';
import { schedulerFeature } from './features/scheduler';
import { settingsFeature } from './features/settings';
import { signInFeature } from './features/sign_in';
import { startFeature } from './features/start';
import { walletFeature } from './features/wallet';

/**
 * Gathers the feature manifests into one list that three consumers walk. bindDoors keys each
 * feature's doors by its name, so two manifests sharing a name would leave only the later one's
 * doors. composeApp registers the declared groups and awaits a group's needs when that group
 * loads, so a manifest may stand before one whose group it needs. routeTable throws on a route
 * that already has a screen, start road included. The second list is separate: a feature added
 * here gets no start module by that.
 */
export const appFeatures: readonly FeatureManifest[] = [
  startFeature,
  settingsFeature,
  onboardingFeature,
  signInFeature,
  addressFormFeature,
  favouritesFeature,
  catalogueFeature,
  packagesReviewsFeature,
  schedulerFeature,
  discoveryFeature,
  cartFeature,
  paymentFeature,
  referralFeature,
  walletFeature,
  contentPagesFeature,
  ratingsFeature,
  bookingStatusFeature,
  chatFeature,
  bookingListFeature,
  notificationsFeature,
  profileFeature,
  jobRequestsFeature,
];

/** A feature's start module's `registerStart`: registers its application-wide state objects. */
export type FeatureStart = (registry: ProviderRegistry, ctx: GroupContext) => void;

/**
 * composeApp calls these in array order with the shared group context, after the doors are bound
 * and before LocationProvider is registered. A factory registered here therefore reaches the
 * location or the dashboard only through a function called later. The dashboard's own factory gets
 * BookingProvider and NotificationProvider at once, so both must be registered by then.
 */
export const featureStarts: readonly FeatureStart[] = [
  settingsStart,
  contentPagesStart,
  notificationsStart,
  bookingListStart,
  cartStart,
];
