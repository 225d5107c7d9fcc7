// The app's life-cycle state: resumed when it is in front, paused when it goes to the background or the
// page is hidden. Android through @capacitor/app; the browser through the page's visibility.

import { Capacitor } from '@capacitor/core';
import { importRetrying } from '../utils/async_helpers';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const appLifecycle = {
  /** Reports every change until the returned function is called. */
  listen(onChange: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let remove: (() => void) | null = null;
      let stopped = false;
      void importRetrying(() => import('@capacitor/app')).then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused')).then(
          (h) => {
            if (stopped) void h.remove();
            else remove = () => void h.remove();
          },
        ),
      );
      return () => {
        stopped = true;
        remove?.();
      };
    }
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => onChange(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    const onHide = () => onChange('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  },
};
