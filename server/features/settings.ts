// The app settings: the settings answer with its variant laid over it, and the controls that change the
// variant and the push mode.

import { SettingsState } from '../lib/settings_state';
import { registerSettingsControlRoutes, registerSettingsRoutes } from '../routes/settings_routes';
import { selfResetting, type StandInFeature } from './feature';

export const settingsFeature: StandInFeature<'settings', SettingsState> = {
  name: 'settings',
  subState: selfResetting('settings', () => new SettingsState()),
  routes: (api, state) => registerSettingsRoutes(api, state),
  control: (app, state) => registerSettingsControlRoutes(app, state),
  fixtures: ['settings'],
};
