// The system bars around the app: shown (edge-to-edge) or both the status and the navigation bar hidden
// until the user swipes them back for a moment (immersive-sticky, for a full-screen player), and the
// status bar's tint. The mode is kept as a data attribute on the page, which the tests read; on a device
// the app's own "SystemBarsVisibility" plugin (android/…/SystemBarsVisibilityPlugin.java) applies it, since
// the status-bar plugin hides only the status bar. The app never turns to landscape for it.
//
// A tint is painted by the app itself as a band under the top inset: Android 15 with target SDK 35 draws
// the app edge to edge and ignores the bar's own colour. The status-bar plugin's icon style (light icons)
// follows the tint; on the web, <meta name="theme-color"> takes the tint's colour, and the theme's
// background outside one.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { logger } from '../utils/logger';
import { themeColor } from './theme_color';
import { loadModule } from '../utils/async_helpers';

export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky';

/** A status-bar colour, with light icons over it. */
export interface StatusBarTint {
  color: string;
}

type StatusBarModule = typeof import('@capacitor/status-bar');

/** The app's own Android plugin: hides or shows both system bars at once. */
interface SystemBarsVisibilityPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}
const barsVisibility = registerPlugin<SystemBarsVisibilityPlugin>('SystemBarsVisibility');

const TAG = 'SystemBars';
export const statusBarBandId = 'status-bar-band';

let current: SystemUiMode = 'edgeToEdge';
let tint: StatusBarTint | null = null;
const loadStatusBar = loadModule((): Promise<StatusBarModule> => import('@capacitor/status-bar'));
// The plugins' calls run one after another, in the order they were asked for.
let queue: Promise<void> = Promise.resolve();

/** Runs a step on a plugin after the ones asked before it; on the web, nothing. A refused step is logged
 * and does not hold up the next. */
function onDevice(step: () => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  const run = queue.then(step);
  queue = run.catch((error: unknown) => logger.warn(TAG, 'system bars refused a change', error));
  return queue;
}

/** The band under the top inset, in the tint's colour; none without a tint. */
function paintBand(): void {
  if (typeof document === 'undefined') return;
  let band = document.getElementById(statusBarBandId);
  if (!tint) {
    band?.remove();
    return;
  }
  if (!band) {
    band = document.createElement('div');
    band.id = statusBarBandId;
    band.dataset['testid'] = statusBarBandId;
    band.setAttribute('aria-hidden', 'true');
    band.setAttribute(
      'style',
      'position: fixed; top: 0; inset-inline: 0; height: env(safe-area-inset-top); z-index: 2000; pointer-events: none',
    );
    document.body.appendChild(band);
  }
  band.style.background = tint.color;
}

export const systemBars = {
  /** Asks for a mode; resolves once it is applied. */
  setMode(mode: SystemUiMode): Promise<void> {
    current = mode;
    if (typeof document !== 'undefined')
      document.documentElement.dataset['systemBars'] = mode === 'immersiveSticky' ? 'hidden' : 'shown';
    logger.debug(TAG, mode);
    return onDevice(() => (mode === 'immersiveSticky' ? barsVisibility.hide() : barsVisibility.show()));
  },

  get mode(): SystemUiMode {
    return current;
  },

  /** A colour with light icons, or null for no tint (the default icons); resolves once applied. */
  setStatusBarTint(next: StatusBarTint | null): Promise<void> {
    tint = next ? { color: next.color } : null;
    paintBand();
    themeColor.setTint(tint?.color ?? null);
    return onDevice(async () => {
      const { StatusBar, Style } = await loadStatusBar();
      // The bar's own colour counts before Android 15 (from then on only the band shows); without a tint
      // it takes the theme's background again.
      const background = next?.color ?? themeColor.themeBackground;
      if (background) await StatusBar.setBackgroundColor({ color: background });
      await StatusBar.setStyle({ style: next ? Style.Dark : Style.Default });
    });
  },

  get statusBarTint(): StatusBarTint | null {
    return tint;
  },
};
