// The store-version check: on Android it asks the Play store whether a newer version exists; the web has
// no store version and never prompts.

import { Capacitor } from '@capacitor/core';
import { environment } from '../services/environment';
import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';

export interface StoreUpdate {
  available: boolean;
  /** The store's version, when known. */
  version: string | null;
}

export const appUpdate = {
  async check(): Promise<StoreUpdate> {
    if (Capacitor.getPlatform() !== 'android') return { available: false, version: null };
    try {
      const { AppUpdate, AppUpdateAvailability } = await importRetrying(
        () => import('@capawesome/capacitor-app-update'),
      );
      const info = await AppUpdate.getAppUpdateInfo();
      return {
        available: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        version: info.availableVersionName ?? null,
      };
    } catch (error) {
      logger.warn('App update', 'store check failed', error);
      return { available: false, version: null };
    }
  },

  /** The app's store page: the Play store's own page on Android, else the store address (a setting). */
  async openStore(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      try {
        const { AppUpdate } = await importRetrying(() => import('@capawesome/capacitor-app-update'));
        await AppUpdate.openAppStore();
        return;
      } catch (error) {
        logger.warn('App update', 'store app not reachable, opening the store page', error);
      }
    }
    try {
      const { openLink } = await importRetrying(() => import('./links'));
      await openLink(environment.storeUrl, 'externalApplication');
    } catch (error) {
      logger.warn('App update', 'could not open the store', error);
    }
  },
};
