// The server's settings record in force, for views that show or hide a part by one of its switches: views
// import records' types only, so they read the record through here.

import { appSettingModel, type AppSettingModel } from '../../models/app_setting_model';

/** The settings last loaded; null until the settings load has answered. */
export function settingsInForce(): AppSettingModel | null {
  return appSettingModel;
}
