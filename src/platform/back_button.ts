// The platform's back action: Android's back button through @capacitor/app, the browser's back button
// through one guard history entry (so every browser back asks the app first), and leaving the app.

import { Capacitor } from '@capacitor/core';
import { importRetrying } from '../utils/async_helpers';

/** Answers true when the app handled the back action (popped a screen). */
export type BackHandler = () => boolean;

const GUARD = { mendaboGuard: true };

export const backButton = {
  /** Starts delivering back actions to the handler; returns the function that stops it. */
  listen(handler: BackHandler): () => void {
    if (Capacitor.isNativePlatform()) {
      let remove: (() => void) | null = null;
      let stopped = false;
      void importRetrying(() => import('@capacitor/app')).then(({ App }) =>
        App.addListener('backButton', () => {
          if (!handler()) void backButton.exitApp();
        }).then((h) => {
          if (stopped) void h.remove();
          else remove = () => void h.remove();
        }),
      );
      return () => {
        stopped = true;
        remove?.();
      };
    }
    if (typeof window === 'undefined') return () => undefined;
    // The page keeps one guard entry on top of its own; a back press lands on the page's entry, the app
    // handles it, and the guard goes back on top while the app stays open.
    // The app keeps each page's scroll offset itself; the browser restoring one on a back press would
    // scroll the page the app is about to show to the guard entry's offset.
    window.history.scrollRestoration = 'manual';
    window.history.pushState(GUARD, '');
    const onPop = () => {
      if (handler()) window.history.pushState(GUARD, '');
      else void backButton.exitApp();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },

  /** Leaves the app: closes it on Android; on the web goes back past the app's page. */
  async exitApp(): Promise<void> {
    exitRequests += 1;
    if (Capacitor.isNativePlatform()) {
      const { App } = await importRetrying(() => import('@capacitor/app'));
      await App.exitApp();
      return;
    }
    if (typeof window !== 'undefined') window.history.back();
  },

  /** How often the app asked to be left (the web cannot close a tab; tests read this). */
  get exitRequestCount(): number {
    return exitRequests;
  },
};

let exitRequests = 0;
