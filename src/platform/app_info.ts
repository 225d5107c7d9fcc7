// The installed app's package information. On Android the build number comes from the package manager
// (@capacitor/app); the web build carries the build number it was made with (the Android versionCode,
// written in at build time), so the two report the same number for the same release.

import { Capacitor } from '@capacitor/core';
import { environment } from '../services/environment';
import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';

export const appInfo = {
  /** The installed build number as text, or null when the platform cannot tell. */
  async buildNumber(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { App } = await importRetrying(() => import('@capacitor/app'));
        return (await App.getInfo()).build;
      } catch (error) {
        logger.warn('App info', 'no package information', error);
        return null;
      }
    }
    return environment.appBuild;
  },
};
