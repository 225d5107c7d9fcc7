// Keeps the app in portrait. Browsers that refuse an orientation lock (most desktop ones) are fine.

import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';

export async function lockScreenPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await importRetrying(() => import('@capacitor/screen-orientation'));
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    logger.debug('Orientation', 'portrait lock refused', error);
  }
}
