// The system bars around the app: shown (edge-to-edge) or hidden until the user swipes them back
// (immersive-sticky, for a full-screen player). The mode is kept as a data attribute on the page, which
// the WebView's host and the tests read; the app never turns to landscape for it.

import { logger } from '../utils/logger';

export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky';

let current: SystemUiMode = 'edgeToEdge';

export const systemBars = {
  /** Asks for a mode; resolves once it is applied. */
  setMode(mode: SystemUiMode): Promise<void> {
    current = mode;
    if (typeof document !== 'undefined')
      document.documentElement.dataset['systemBars'] = mode === 'immersiveSticky' ? 'hidden' : 'shown';
    logger.debug('SystemBars', mode);
    return Promise.resolve();
  },

  get mode(): SystemUiMode {
    return current;
  },
};
