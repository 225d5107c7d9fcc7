// The information pages the marketplace edits on its server (the page list, one page), the help screen
// with the marketplace's contact data and the support tickets, one chunk. Their state object, the page
// list, is application-wide: the pending booking's policy link and the sign-in load it too.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/content_pages_screens');

export const contentPagesFeature: FeatureManifest = {
  name: 'content pages',
  room: import.meta.env.DEV
    ? [
        'src/app/features/content_pages*.ts',
        'src/providers/app_pages_providers/app_details/**',
        'src/screens/app_pages_screens/app_details_screen/**',
        'src/screens/app_pages_screens/content_pages_screens.ts',
        'src/screens/app_pages_screens/help_support_screen/**',
        'src/screens/app_pages_screens/support_ticket_screen/**',
        'tests/pages/**',
        'e2e/content_pages.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.appDetails, load, name: 'AppDetailsScreen' }),
    screen({ route: routeName.pageDetail, load, name: 'PageDetail' }),
    screen({ route: routeName.helpSupport, load, name: 'HelpSupportScreen' }),
    screen({ route: routeName.supportTicketListScreen, load, name: 'SupportTicketListScreen' }),
  ],
};
