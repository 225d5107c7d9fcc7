// The custom job requests, one chunk: the customer's list (the home's job-request card opens it) and the
// form that posts a new request.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Declares the job requests to the app as data: three screens (list, form and details) sharing one
 * chunk and one provider group. The key 'jobRequests' has to be the same here, in the screens'
 * groups and in the group's name. Unlike the chats and discovery, the feature declares no doors.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    jobRequests: true;
  }
}

/**
 * Shared by the three screens, so moving from the list to the form or the details loads no further
 * chunk.
 */
const load = () => import('../../screens/app_pages_screens/job_request_screens');
const groups = ['jobRequests'] as const;

export const jobRequestsFeature: FeatureManifest = {
  name: 'jobRequests',
  room: import.meta.env.DEV
    ? [
        'src/app/features/job_requests*.ts',
        'src/providers/app_pages_providers/add_job_request/**',
        'src/providers/app_pages_providers/add_job_request_provider.ts',
        'src/providers/app_pages_providers/job_request_details/**',
        'src/providers/app_pages_providers/job_request_details_provider.ts',
        'src/providers/app_pages_providers/job_request_list/**',
        'src/providers/app_pages_providers/job_request_list_provider.ts',
        'src/screens/app_pages_screens/custom_job_request/**',
        'src/screens/app_pages_screens/job_request_screens.ts',
        'tests/job_requests/**',
        'e2e/job_requests.e2e.ts',
        'e2e/job_request_bids.e2e.ts',
      ]
    : [],
  screens: [
    screen({ route: routeName.jobRequestList, load, name: 'JobRequestList', groups }),
    screen({ route: routeName.addJobRequestList, load, name: 'AddJobRequest', groups }),
    screen({ route: routeName.jobRequestDetail, load, name: 'JobRequestDetails', groups }),
  ],
  group: {
    name: 'jobRequests',
    resets: ['jobRequestList', 'addJobRequest', 'jobRequestDetails'],
    // Imported dynamically, which keeps the state objects out of the code that loads this
    // manifest.
    register: () => import('./job_requests_group'),
  },
};
