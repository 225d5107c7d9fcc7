// The sign-in: accounts, passwords, the one-time codes sent by e-mail or text message and what confirming
// them unlocks, and the current user.

import { AuthWorld } from '../lib/accounts';
import { registerAuthControlRoutes, registerAuthRoutes } from '../routes/auth_routes';
import { selfResetting, type StandInFeature } from './feature';

export const authFeature: StandInFeature<'codes', AuthWorld> = {
  name: 'auth',
  subState: selfResetting('codes', () => new AuthWorld()),
  routes: (api, state) => registerAuthRoutes(api, state),
  control: (app, state) => registerAuthControlRoutes(app, state),
  fixtures: ['self'],
};
