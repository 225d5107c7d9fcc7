// Entry: portrait, the preference store opened once, the request language fixed from it, then the app.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './common/theme/fonts';
import './common/theme/theme.css';
import './index.css';
import { appTexts, textsReady } from './common/languages/translation';
import { appProviders } from './app/app_providers';
import { appRoute } from './app/app_routes';
import { installRegistry, ProviderScope } from './view_hooks/use_provider';
import { MyApp } from './my_app';
import { openPreferences, preloadStartPlugins, type PreferenceStore } from './platform/preferences';
import { logger } from './utils/logger';
import { trackDocumentScroll } from './widgets/kept_scroll';
import { importRetrying } from './utils/async_helpers';

export async function initializeAppSettings(): Promise<PreferenceStore> {
  // The English texts are a module of their own, fetched while the store opens: the waiting frame shows
  // none, and every screen after it may.
  const [prefs] = await Promise.all([openPreferences(), textsReady()]);
  const code = prefs.getString('selectedLocale') ?? 'en';
  appTexts.setLocal(code);
  logger.info('Start-up', `set language:: ${code}`);
  return prefs;
}

function main(): void {
  // A chunk whose stylesheet or script could not be fetched fails its load, which the caller reports and
  // asks again; the build's own event is only logged.
  addEventListener('vite:preloadError', (e) =>
    logger.warn('Start-up', String((e as Event & { payload?: unknown }).payload)),
  );
  installRegistry(appProviders);
  preloadStartPlugins();
  trackDocumentScroll();
  if (window.__mendaboRouteDoor === true)
    void importRetrying(() => import('./helper/route_door')).then(
      (d) => d.routeDoorWanted() && d.installRouteDoor(),
    );
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <ProviderScope registry={appProviders}>
        <MyApp store={null} routes={appRoute.routes} />
      </ProviderScope>
    </StrictMode>,
  );
  initializeAppSettings().then(
    (store) =>
      root.render(
        <StrictMode>
          <ProviderScope registry={appProviders}>
            <MyApp store={store} routes={appRoute.routes} />
          </ProviderScope>
        </StrictMode>,
      ),
    // Without a store or the texts the waiting frame stays: nothing can start without them.
    (error) => logger.error('Start-up', 'the preference store or the texts did not open', error),
  );
}

/** The end-to-end tests' door, only where their page set its flag before the start, and only on the
 * stand-in's plain-HTTP loopback address (never on a phone, whose page is https://localhost). */
function e2eHooksWanted(): boolean {
  try {
    return (
      location.protocol === 'http:' &&
      location.hostname === '127.0.0.1' &&
      localStorage.getItem('mendabo.e2eHooks') === '1'
    );
  } catch {
    return false;
  }
}

main();
if (e2eHooksWanted()) void importRetrying(() => import('./app/e2e_hooks')).then((m) => m.installE2eHooks());
