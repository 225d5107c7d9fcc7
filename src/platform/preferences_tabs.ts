// Another tab of the app on the web writes the same preferences: the browser's `storage` event, which
// fires in every window of the origin but the one that wrote, tells the others. Loaded with the features
// that follow a key, so the start road carries none of it; on a device there is only one window.

import { Capacitor } from '@capacitor/core';
import type { PreferenceStore } from './preferences';

/** Where the web plugin keeps a key in localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/** Calls `onChange` with the preference key and its raw stored text (null: removed) of every write
 * another window makes to the web plugin's storage. */
export function watchOtherWindows(
  target: Pick<EventTarget, 'addEventListener'>,
  onChange: (key: string, raw: string | null) => void,
): void {
  target.addEventListener('storage', (event) => {
    const { key, newValue } = event as Event & { key?: string | null; newValue?: string | null };
    if (typeof key === 'string' && key.startsWith(WEB_PREFIX))
      onChange(key.slice(WEB_PREFIX.length), newValue ?? null);
  });
}

/** Follows one key that another window may write: the store's memory copy takes the new value, then the
 * listener runs. Nothing happens on a device. */
export function onWrittenElsewhere(store: PreferenceStore, key: string, listener: () => void): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  watchOtherWindows(window, (written, raw) => {
    if (written !== key) return;
    store.takeWritten(key, raw);
    listener();
  });
}
