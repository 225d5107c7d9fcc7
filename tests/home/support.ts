// Shared set-up of the home tests: a dashboard state object talking to the stand-in, with a fresh slug
// table and recorded toasts.

import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { FixedGeolocation } from '../../src/platform/geolocation';
import { BookingProvider } from '../../src/providers/bottom_providers/booking_provider';
import { BookingStatusSlugs } from '../../src/providers/bottom_providers/booking_status_slugs';
import {
  DashboardProvider,
  type DashboardProviderPorts,
} from '../../src/providers/bottom_providers/dashboard_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import type { StandInContext } from '../support/stand_in';
import { appTexts } from '../../src/common/languages/translation';
import { fullPorts } from '../support/ports';

export function makeDashboard(ctx: StandInContext, neighbours: Partial<DashboardProviderPorts> = {}) {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  const bookings = new BookingProvider(fullPorts.BookingProvider());
  const slugs = new BookingStatusSlugs();
  const geo = new FixedGeolocation(45.5231, -122.6765);
  const toasts: Message[] = [];
  const detach = messages.attach((m) => toasts.push(m));
  const dashboard = new DashboardProvider(
    fullPorts.DashboardProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: new NavigationClass(navigator),
      preferences: () => ctx.prefs,
      geolocation: () => geo,
      statusSlugs: slugs,
      bookings,
      exitApp: () => undefined,
      ...neighbours,
    }),
  );
  return { dashboard, bookings, slugs, toasts, navigator, detach, geo };
}

/** Signs the fixtures' customer in: a token the stand-in knows and the stored user record. */
export async function signIn(ctx: StandInContext): Promise<void> {
  // The token is issued for 501 and the record below carries the same id, so the server and the
  // app agree on who is signed in.
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(501));
  await ctx.prefs.setString('user', JSON.stringify({ id: 501, name: 'Amara Lindqvist' }));
}

export const apiRequests = (ctx: StandInContext) =>
  ctx.standIn
    .requests()
    .map((r) => ({ path: r.path.replace(/^\/api/, ''), query: r.query, headers: r.headers }));
