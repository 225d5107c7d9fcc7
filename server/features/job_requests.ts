// Custom job requests with their bids and photos, and the control through which a provider bids.

import { JobRequestState } from '../lib/job_request_state';
import { registerJobRequestControlRoutes, registerJobRequestRoutes } from '../routes/job_request_routes';
import { selfResetting, type StandInFeature } from './feature';

export const jobRequestsFeature: StandInFeature<'jobRequests', JobRequestState> = {
  name: 'job requests',
  subState: selfResetting('jobRequests', () => new JobRequestState()),
  routes: (api, state) => registerJobRequestRoutes(api, state),
  control: (app, state) => registerJobRequestControlRoutes(app, state),
  fixtures: ['service_request'],
  samples: ['service_request_901'],
};
