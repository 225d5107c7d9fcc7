// Each account's notifications, and the app's information pages.

import { NotificationState } from '../lib/notification_state';
import { registerNotificationReviewPageRoutes } from '../routes/notification_review_page_routes';
import { selfResetting, type StandInFeature } from './feature';

/**
 * The literal 'notifications' appears in the type and in `selfResetting`, and the two must agree:
 * it is the key under which the state exposes this `NotificationState`.
 */
export const notificationsFeature: StandInFeature<'notifications', NotificationState> = {
  name: 'notifications',
  subState: selfResetting('notifications', () => new NotificationState()),
  routes: (api, state) => registerNotificationReviewPageRoutes(api, state),
  fixtures: ['notifications', 'page'],
};
