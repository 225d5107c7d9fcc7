// The custom job requests, one chunk: the customer's list (the home's job-request card opens it) and the
// form that posts a new request.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    jobRequests: true;
  }
}

const load = () => import('../../screens/app_pages_screens/job_request_screens');
const groups = ['jobRequests'] as const;

export const jobRequestsFeature: FeatureManifest = {
  name: 'jobRequests',
  screens: [
    screen({ route: routeName.jobRequestList, load, name: 'JobRequestList', groups }),
    screen({ route: routeName.addJobRequestList, load, name: 'AddJobRequest', groups }),
    screen({ route: routeName.jobRequestDetail, load, name: 'JobRequestDetails', groups }),
  ],
  group: {
    name: 'jobRequests',
    resets: ['jobRequestList', 'addJobRequest', 'jobRequestDetails'],
    register: () => import('./job_requests_group'),
  },
};
