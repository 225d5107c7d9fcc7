// Reachability: @capacitor/network's connected state. No outside host is contacted. Tests and the
// no-internet screen's checks can force the device offline.

import { importRetrying } from '../utils/async_helpers';

type Listener = (connected: boolean) => void;

let forced: boolean | null = null;
const listeners = new Set<Listener>();
let watching = false;

async function pluginConnected(): Promise<boolean> {
  try {
    const { Network } = await importRetrying(() => import('@capacitor/network'));
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    // No plugin and no browser (Node tests): treat the loopback stand-in as reachable.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}

export const connectivity = {
  /** Whether the device has a connection. */
  async isConnected(): Promise<boolean> {
    if (forced !== null) return forced;
    return pluginConnected();
  },

  /** Forces the answer of `isConnected` (null goes back to the platform's answer). */
  force(connected: boolean | null): void {
    forced = connected;
    if (connected !== null) for (const l of listeners) l(connected);
  },

  /** Reports connection changes until the returned function is called. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    if (!watching) {
      watching = true;
      void importRetrying(() => import('@capacitor/network'))
        .then(({ Network }) =>
          Network.addListener('networkStatusChange', (s) => {
            if (forced !== null) return;
            for (const l of listeners) l(s.connected);
          }),
        )
        .catch(() => undefined);
    }
    return () => listeners.delete(listener);
  },
};
