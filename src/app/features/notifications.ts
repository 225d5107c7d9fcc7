// The notification list, one chunk: its state object is application-wide (the bells' badges read it), and
// a provider notice opens the provider page, loading its provider through the catalogue's door.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/notification_screen/notification_screen');

export const notificationsFeature: FeatureManifest = {
  name: 'notifications',
  room: import.meta.env.DEV
    ? [
        'src/app/features/notifications*.ts',
        'src/screens/app_pages_screens/notification_screen/**',
        'tests/notifications/notification_screen.test.tsx',
        'tests/notifications/notification_time.test.ts',
        'e2e/notifications.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.notifications,
      load,
      name: 'NotificationScreen',
    }),
  ],
};
