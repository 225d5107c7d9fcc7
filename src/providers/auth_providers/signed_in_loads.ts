// The loads of other features that a completed sign-in runs, reached through the app's registry.

import type { SignedInLoads } from './auth_context';
import { lookupProvider } from './provider_lookup';
import { CommonApiProvider } from '../common_providers/common_api_provider';
import { LocationProvider } from '../app_pages_providers/location_provider';
import { DashboardProvider } from '../bottom_providers/dashboard_provider';
import { CartProvider } from '../bottom_providers/cart_provider';
import { NotificationProvider } from '../app_pages_providers/notification_provider';
import { MyReviewProvider } from '../app_pages_providers/my_review_provider';
import { AppDetailsProvider } from '../app_pages_providers/app_details_provider';

/**
 * Maps each load a sign-in asks for onto a method of the state object that owns it. The lookup
 * happens inside each call, so importing this module looks up nothing, and a state object is asked
 * for only when one of its loads runs. No order is set here and nothing is caught: a failed lookup
 * or load rejects the promise its caller holds.
 */
const common = () => lookupProvider(CommonApiProvider);
const location = () => lookupProvider(LocationProvider);
const dashboard = () => lookupProvider(DashboardProvider);

export const appSignedInLoads: SignedInLoads = {
  selfApi: async () => (await common()).selfApi(),
  getZoneId: async () => (await location()).getZoneId(),
  getDashboardHome: async () => (await common()).getDashboardHome(),
  getDashboardHome2: async () => (await common()).getDashboardHome2(),
  getBookingHistory: async () => (await dashboard()).getBookingHistory(),
  getMyReview: async () => (await lookupProvider(MyReviewProvider)).getMyReview(),
  getNotificationList: async () => (await lookupProvider(NotificationProvider)).getNotificationList(),
  getAppPages: async () => (await lookupProvider(AppDetailsProvider)).getAppPages(),
  getUserCurrentLocation: async () => (await location()).getUserCurrentLocation(),
  getLocationList: async () => (await location()).getLocationList(),
  getCountryState: async () => (await location()).getCountryState(),
  getJobRequest: async () => (await dashboard()).getJobRequest(),
  cartOnReady: async () => (await lookupProvider(CartProvider)).onReady(),
  // Unlike the other entries, this one changes the dashboard's state directly instead of calling a
  // load.
  selectHomeTab: async () => {
    const d = await dashboard();
    d.selectIndex = 0;
    // Comes after the assignment, so listeners that read the index find 0, whichever tab was
    // selected before.
    d.notifyListeners();
  },
};
