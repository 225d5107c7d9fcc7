// Hands a text to the system's share sheet: the Capacitor plugin on Android, the Web Share API in a browser
// that has one; elsewhere (or when the sheet cannot open) the text goes on the clipboard and the caller's
// note says so. A share the person closes without choosing a target is no failure and copies nothing.

import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { copyText } from './clipboard';
import { importRetrying } from '../utils/async_helpers';

/** How a share ended: handed to a target, closed by the person, copied instead, or not done at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The ways out a share can take; the device's by default, fakes in tests. */
export interface ShareDoors {
  /** The native share sheet, on a native platform; null elsewhere. */
  native: ((text: string) => Promise<void>) | null;
  /** The browser's share sheet, where the browser has one; null elsewhere. */
  web: ((text: string) => Promise<void>) | null;
  copy: (text: string) => Promise<boolean>;
}

/** A share the person cancelled: the Web Share API rejects with an AbortError, the plugin with an error
 * whose message says "canceled". */
function isCancel(error: unknown): boolean {
  if (!(error instanceof Error || error instanceof DOMException)) return false;
  if (error.name === 'AbortError') return true;
  return !(error instanceof DOMException) && /cancel/i.test(error.message);
}

function deviceDoors(): ShareDoors {
  const native = Capacitor.isNativePlatform()
    ? async (text: string) => {
        const { Share } = await importRetrying(() => import('@capacitor/share'));
        await Share.share({ text });
      }
    : null;
  const canWebShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare({ text: 'x' }));
  const web = canWebShare ? (text: string) => navigator.share({ text }) : null;
  return { native, web, copy: copyText };
}

/** Shares `text` through the first door there is; `onCopied` runs when the text went to the clipboard
 * instead (the caller's toast). */
export async function shareThrough(
  doors: ShareDoors,
  text: string,
  onCopied: () => void,
): Promise<ShareOutcome> {
  const sheet = doors.native ?? doors.web;
  if (sheet) {
    try {
      await sheet(text);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      logger.warn('share', 'share sheet refused, copying instead', error);
    }
  }
  if (!(await doors.copy(text))) return 'failed';
  onCopied();
  return 'copied';
}

/** Shares `text` on this device. */
export function shareText(text: string, onCopied: () => void): Promise<ShareOutcome> {
  return shareThrough(deviceDoors(), text, onCopied);
}
