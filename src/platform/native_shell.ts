// Whether the app runs inside the Android shell, whose files are on the device itself.

import { Capacitor } from '@capacitor/core';

/** True inside the native shell: the app's own files are read from the device, never over a network. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
