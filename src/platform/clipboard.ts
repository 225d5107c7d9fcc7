// Puts text on the device's clipboard: the Capacitor plugin on Android, the browser's clipboard on the web.
// A refused write is logged, never thrown: copying is a convenience.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { importRetrying } from '../utils/async_helpers';

export async function copyText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await importRetrying(() => import('@capacitor/clipboard'));
      await Clipboard.write({ string: text });
      return true;
    }
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.warn('clipboard', 'copy failed', error);
    return false;
  }
}
