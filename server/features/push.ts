// Push messaging: the stand-in's devices and push sink, the OAuth token endpoint the sink's access tokens
// come from, and the server-sent push requests.

import { registerOauthRoutes } from '../routes/oauth_routes';
import { registerPushApiRoutes, registerPushRoutes } from '../routes/push_routes';
import type { StandInFeature } from './feature';

export const pushFeature: StandInFeature = {
  name: 'push',
  routes: (api, state) => registerPushApiRoutes(api, state),
  outside: (app, state) => {
    registerPushRoutes(app, state);
    registerOauthRoutes(app, state);
  },
  fixtures: [],
};
