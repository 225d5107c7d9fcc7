// The loads of other features that a completed sign-in runs, over the state objects that own them.

import type { SignedInLoads } from '../providers/auth_providers/auth_context';

/** The state objects a completed sign-in loads into; each is reached when its load starts. */
export interface SignedInLoadTargets {
  common: () => {
    selfApi(): Promise<void>;
    getDashboardHome(): Promise<void>;
    getDashboardHome2(): Promise<void>;
  };
  location: () => {
    getZoneId(): Promise<void>;
    getUserCurrentLocation(): Promise<void>;
    getLocationList(): Promise<void>;
    getCountryState(): Promise<void>;
  };
  dashboard: () => {
    getBookingHistory(): Promise<void>;
    getJobRequest(): Promise<void>;
    selectTab(index: number): void;
  };
  reviews: () => { getMyReview(): Promise<void> };
  notifications: () => { getNotificationList(): Promise<void> };
  pages: () => { getAppPages(): Promise<void> };
  cart: () => { onReady(): Promise<void> };
}

/** Starts a load once the caller's step is done, so a state object that cannot be made fails the load
 * rather than throwing at the caller. */
const later = (work: () => Promise<void>) => () => Promise.resolve().then(work);

export function signedInLoads(t: SignedInLoadTargets): SignedInLoads {
  return {
    selfApi: later(() => t.common().selfApi()),
    getZoneId: later(() => t.location().getZoneId()),
    getDashboardHome: later(() => t.common().getDashboardHome()),
    getDashboardHome2: later(() => t.common().getDashboardHome2()),
    getBookingHistory: later(() => t.dashboard().getBookingHistory()),
    getMyReview: later(() => t.reviews().getMyReview()),
    getNotificationList: later(() => t.notifications().getNotificationList()),
    getAppPages: later(() => t.pages().getAppPages()),
    getUserCurrentLocation: later(() => t.location().getUserCurrentLocation()),
    getLocationList: later(() => t.location().getLocationList()),
    getCountryState: later(() => t.location().getCountryState()),
    getJobRequest: later(() => t.dashboard().getJobRequest()),
    cartOnReady: later(() => t.cart().onReady()),
    selectHomeTab: later(() => {
      t.dashboard().selectTab(0);
      return Promise.resolve();
    }),
  };
}
