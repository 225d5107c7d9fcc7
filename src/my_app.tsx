// The root views: `MyApp` shows the waiting frame until the preference store is open, then the routing
// root `RouteToPage`, which builds the frame from the theme, the language and the currency.

import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { applyThemeVariables, AppTheme, argbToCss, ThemeType } from './common/theme/app_theme';
import { navigatorKey } from './helper/navigation_class';
import { screenBackGuard } from './helper/screen_back_guards';
import { rtlFor, useProvider } from './view_hooks/use_provider';
import { useNotifierValue } from './view_hooks/use_notifier_value';
import { backButton } from './platform/back_button';
import { lockScreenPortrait } from './platform/screen_orientation';
import { themeColor } from './platform/theme_color';
import type { PreferenceStore } from './platform/preferences';
import { CurrencyProvider } from './providers/common_providers/currency_provider';
import { LanguageProvider } from './providers/common_providers/language_provider';
import { ThemeService } from './providers/common_providers/theme_service';
import { NavigatorView } from './routes/navigator_view';
import { routeName } from './routes/route_name';
import { SplashLayout } from './screens/auth_screens/splash_screen/splash_layout';
import { dashboardBackGuard } from './screens/bottom_screens/dashboard/dashboard';
import { serverErrorEvents } from './services/api_service';
import { AppUpdatePrompt } from './widgets/app_update_prompt';
import { dialogBackGuard } from './widgets/dialog_route';
import { routeBackGuard } from './helper/back_guard';
import { MessageHost } from './widgets/message_host';
import { ServerErrorScreen } from './screens/app_pages_screens/server_error_screen/server_error_screen';
import { loadModule } from './utils/async_helpers';
import { whenIdle } from './utils/when_idle';

export const APP_TITLE = 'Mendabo User';

let warmedUp = false;
const loadReadAhead = loadModule(() => import('./read_ahead'));

/** Once the main thread has first been idle past the start, starts reading ahead the screens a tap on the
 * shown page can open next (./read_ahead.ts), so later taps open them at once and a connection lost after
 * start-up no longer matters to them. Starts once. */
function warmUpScreens(routes: AppRoutes): void {
  if (warmedUp) return;
  warmedUp = true;
  // A read-ahead that cannot be fetched (offline) is skipped: every screen still loads when opened.
  whenIdle(
    () =>
      void loadReadAhead().then(
        (m) => m.startReadAhead(routes, navigatorKey),
        () => undefined,
      ),
    { fallbackMs: 2000 },
  );
}

/** The route table's screens by route text, as the composition root builds them. */
export type AppRoutes = Readonly<Record<string, ComponentType>>;

export function MyApp({ store, routes }: { store: PreferenceStore | null; routes: AppRoutes }) {
  useEffect(() => {
    void lockScreenPortrait();
  }, []);

  if (!store) return <WaitingFrame />;
  return (
    <AppUpdatePrompt>
      <RouteToPage routes={routes} />
    </AppUpdatePrompt>
  );
}

/** Before the store is open: the splash layout in the light palette, no routes, no title. */
function WaitingFrame() {
  useLayoutEffect(
    () => applyThemeVariables(AppTheme.fromType(ThemeType.light), document.documentElement),
    [],
  );
  return (
    <AppUpdatePrompt>
      <SplashLayout />
    </AppUpdatePrompt>
  );
}

function RouteToPage({ routes }: { routes: AppRoutes }) {
  const theme = useProvider(ThemeService);
  const language = useProvider(LanguageProvider);
  const currency = useProvider(CurrencyProvider);
  const layoutLanguage = language.layoutLanguageCode;
  const rtl = rtlFor(layoutLanguage);

  // Only when the palette, the direction or the language change: the frame renders again at every notice
  // of its three state objects, and putting all the colour variables on the root again would restyle the
  // whole page each time.
  const appTheme = theme.appTheme;
  useLayoutEffect(() => {
    applyThemeVariables(appTheme, document.documentElement);
    themeColor.setThemeBackground(argbToCss(appTheme.whiteBackground));
  }, [appTheme]);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.lang = layoutLanguage;
    document.title = APP_TITLE;
  }, [rtl, layoutLanguage]);

  useEffect(() => {
    if (!currency.defaultCurrency) void currency.setVal();
  });

  useEffect(() => {
    if (navigatorKey.stack.length === 0) void navigatorKey.pushNamed(routeName.splash);
    const stopBack = backButton.listen(
      () =>
        dialogBackGuard() ||
        routeBackGuard() ||
        dashboardBackGuard() ||
        screenBackGuard() ||
        navigatorKey.pop(),
    );
    const stopServerError = serverErrorEvents.listen(() => {
      void navigatorKey.pushReplacement(<ServerErrorScreen />);
    });
    return () => {
      stopBack();
      stopServerError();
    };
  }, []);

  return (
    <div className="app-frame" dir={rtl ? 'rtl' : 'ltr'}>
      {/* The page's one landmark and top heading; each screen draws its own visible title. */}
      <h1 className="visually-hidden">{APP_TITLE}</h1>
      <main>
        <NavigatorView navigator={navigatorKey} routes={routes} onPastStart={() => warmUpScreens(routes)} />
      </main>
      <StartedMessageHost />
    </div>
  );
}

/** The message host, whose store-rating prompt waits until the start-up has left the splash and the first
 * run's onboarding: an idle moment between the start-up's steps, or before the onboarding's first page,
 * would otherwise load it in the middle of them. Only a screen past them asks for a rating. */
function StartedMessageHost() {
  const startedUp = useNotifierValue(
    navigatorKey,
    (n) =>
      n.current !== undefined &&
      n.current.name !== routeName.splash &&
      n.current.name !== routeName.onBoarding,
  );
  return <MessageHost ratingPromptReady={startedUp} />;
}
