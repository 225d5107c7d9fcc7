// Reads ahead the screens a tap on the shown page can open next, once the user has left the page alone for
// a moment: evaluating chunks while the first taps come would make those taps wait. A chunk of its own,
// loaded by the root view (`warmUpScreens`) once the main thread was first idle past the start; it never
// runs inside the native shell, whose files are local. It knows the screens, the dashboard's tab and the
// language, so it sits beside the root view rather than among the navigator's pieces.

import type { ComponentType } from 'react';
import type { AppNavigator } from './helper/app_navigator';
import { runsInNativeShell } from './platform/native_shell';
import { DashboardProvider } from './providers/bottom_providers/dashboard_provider';
import { LanguageProvider } from './providers/common_providers/language_provider';
import { prepareDateTexts } from './screens/app_pages_screens/slot_booking_screen/booking_texts';
import { inputEvents, quietMs, whenIdle } from './utils/when_idle';
import { readProvider } from './view_hooks/use_provider';
import type { LazyScreen } from './routes/lazy_screen';
import { routeName as r } from './routes/route_name';

/** The page key of a dashboard tab (0 home, 1 bookings, 2 offers, 3 profile). */
export function dashboardTab(index: number): string {
  return `${r.dashboard}#${index}`;
}

// The bar's cart button shows on every tab: the cart, or the sign-in for a guest.
const barRoutes = [r.cartScreen, r.login];

/** The routes a tap on each page pushes, by page key (a route, or a dashboard tab). A page not here reads
 * nothing ahead. */
export const routesAhead: Readonly<Record<string, readonly string[]>> = {
  [dashboardTab(0)]: [
    ...barRoutes,
    r.servicesDetailsScreen,
    r.providerDetailsScreen,
    r.categoriesListScreen,
    r.categoriesDetailsScreen,
    r.search,
    r.featuredServiceScreen,
    r.expertServiceScreen,
    r.servicePackagesScreen,
    r.packageDetailsScreen,
    r.latestBlogViewAll,
    r.latestBlogDetails,
    r.couponListScreen,
  ],
  [dashboardTab(1)]: [
    ...barRoutes,
    r.notifications,
    r.pendingBookingScreen,
    r.acceptedBookingScreen,
    r.ongoingBookingScreen,
    r.completedServiceScreen,
    r.cancelledServiceScreen,
  ],
  [dashboardTab(2)]: [...barRoutes, r.servicesDetailsScreen, r.providerDetailsScreen],
  [dashboardTab(3)]: [
    ...barRoutes,
    r.profileDetail,
    r.appSetting,
    r.favoriteList,
    r.myLocation,
    r.appDetails,
    r.rateApp,
    r.referralScreen,
    r.chatHistory,
    r.jobRequestList,
  ],
  [r.servicesDetailsScreen]: [
    r.servicesDetailsScreen,
    r.providerDetailsScreen,
    r.servicesReviewScreen,
    r.slotBookingScreen,
    ...barRoutes,
  ],
  [r.providerDetailsScreen]: [r.servicesDetailsScreen, r.providerChatScreen, ...barRoutes],
  [r.categoriesListScreen]: [r.categoriesDetailsScreen],
  [r.categoriesDetailsScreen]: [r.servicesDetailsScreen, r.providerDetailsScreen],
  [r.search]: [r.servicesDetailsScreen, r.providerDetailsScreen],
  [r.slotBookingScreen]: [r.cartScreen],
  [r.cartScreen]: [r.couponListScreen, r.paymentScreen, r.slotBookingScreen],
};

function markWarm(warm: boolean): void {
  if (typeof document === 'undefined') return;
  // Whoever waits on the read (the end-to-end tests) learns from the page when it has settled.
  if (warm) document.documentElement.dataset.screensWarm = 'true';
  else delete document.documentElement.dataset.screensWarm;
}

/**
 * Follows the shown page for the life of the app: each time it changes, and once at the start, the
 * screens its taps open are read when the page has gone `quietMs` without input and the main thread is
 * next idle. A screen already read is not read again.
 */
export function startReadAhead(
  routes: Readonly<Record<string, ComponentType>>,
  navigator: AppNavigator,
): void {
  if (runsInNativeShell()) return;
  let dashboard: DashboardProvider | null = null;
  const shownPage = (): string | null => {
    const name = navigator.current?.name ?? null;
    if (name !== r.dashboard) return name;
    // Registered by the time the dashboard shows; followed from then on for its tab.
    if (!dashboard) {
      dashboard = readProvider(DashboardProvider);
      dashboard.addListener(onChange);
    }
    return dashboardTab(dashboard.selectIndex);
  };

  // The page's first date format loads the locale's data, tens of milliseconds on a slow phone: made once,
  // as the end of the first read, rather than in the tap that first opens a screen with a date (the cart's
  // cards).
  let datesReady = false;
  const prepareDates = () => {
    if (datesReady) return;
    datesReady = true;
    prepareDateTexts(readProvider(LanguageProvider).locale.languageCode || 'en');
  };

  let read: string | null | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  let pending = false;
  const readShown = () => {
    pending = false;
    const page = shownPage();
    read = page;
    const screens = (page === null ? [] : (routesAhead[page] ?? []))
      .map((name) => routes[name])
      .filter((s): s is LazyScreen => s !== undefined && 'preload' in s);
    // A chunk's own imports load after it: the read is done only when every load has settled.
    void Promise.all(screens.map((s) => s.preload().catch(() => undefined))).then(() => {
      prepareDates();
      if (read === page && !pending) markWarm(true);
    });
  };
  const schedule = () => {
    pending = true;
    clearTimeout(timer);
    cancelIdle?.();
    cancelIdle = undefined;
    timer = setTimeout(() => (cancelIdle = whenIdle(readShown)), quietMs);
  };
  function onChange() {
    if (shownPage() === read) return;
    markWarm(false);
    schedule();
  }
  const onInput = () => {
    if (pending) schedule();
  };
  for (const type of inputEvents) addEventListener(type, onInput, { capture: true, passive: true });
  navigator.addListener(onChange);
  schedule();
}
