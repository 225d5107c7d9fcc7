// The server's settings record in force, for views that show or hide a part by one of its switches: views
// import records' types only, so they read the record through here.

import type { AppSettingModel } from '../../models/app_setting_model';
import { sessionProvider } from './session_provider';

/** The settings last loaded; null until the settings load has answered. */
export function settingsInForce(): AppSettingModel | null {
  return sessionProvider.appSettingModel;
}
