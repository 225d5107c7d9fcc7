// The app settings: theme and language.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

/**
 * Maps the app settings and change-language routes to their screens, each with its own lazy
 * import. Neither entry names a group and the manifest has none, since the settings' state object
 * is registered separately by registerStart.
 */
export const settingsFeature: FeatureManifest = {
  name: 'settings',
  room: import.meta.env.DEV
    ? [
        'src/app/features/settings*.ts',
        'src/screens/app_setting_screen/app_setting_screen/**',
        'src/screens/app_setting_screen/change_language_screen/**',
        'tests/settings/**',
      ]
    : [],
  screens: [
    screen({
      route: routeName.appSetting,
      load: () => import('../../screens/app_setting_screen/app_setting_screen/app_setting_screen'),
      name: 'AppSettingScreen',
    }),
    screen({
      route: routeName.changeLanguage,
      load: () => import('../../screens/app_setting_screen/change_language_screen/change_language_screen'),
      name: 'ChangeLanguageScreen',
    }),
  ],
};
