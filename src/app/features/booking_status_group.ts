// The booking status group: one state object per status screen, each reset by the sign-out. Loaded with
// the status screens.

import { appFonts } from '../../common/app_fonts';
import { appTexts } from '../../common/languages/translation';
import { createBookingNotification, NotificationType } from '../../firebase/notification_events';
import { route } from '../../helper/navigation_class';
import { showToast } from '../../helper/messages';
import type { PagesModel } from '../../models/pages_model';
import { openLocation, openMeetingLink } from '../../platform/meeting_place_links';
import { AcceptedBookingProvider } from '../../providers/app_pages_providers/accepted_booking_provider';
import { AppDetailsProvider } from '../../providers/app_pages_providers/app_details_provider';
import type { BookingStatusPorts } from '../../providers/app_pages_providers/booking_status/booking_status_base';
import { CancelledBookingProvider } from '../../providers/app_pages_providers/cancelled_booking_provider';
import { CompletedServiceProvider } from '../../providers/app_pages_providers/completed_service_provider';
import { OngoingBookingProvider } from '../../providers/app_pages_providers/ongoing_booking_provider';
import { PackageBookingProvider } from '../../providers/app_pages_providers/package_booking_provider';
import { landOnBookingTab } from '../../providers/shared_parts/land_on_booking_tab';
import { PendingBookingProvider } from '../../providers/app_pages_providers/pending_booking_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { routeName } from '../../routes/route_name';
import { acceptedBookingViews } from '../../screens/app_pages_screens/accepted_booking_screen/accepted_booking_views';
import { ongoingBookingViews } from '../../screens/app_pages_screens/ongoing_booking_screen/ongoing_booking_views';
import { pendingBookingViews } from '../../screens/app_pages_screens/pending_booking_screen/pending_booking_views';
import { completedServiceViews } from '../../screens/app_pages_screens/completed_service_screen/completed_service_views';
import { bookingRemainderPorts, invoiceDownloadPorts } from './booking_actions_ports';
import type { ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';

/** Opens a content page on its own screen, with the page record as the argument. */
export const openContentPage = (page: PagesModel): void => void route.pushNamed(routeName.pageDetail, page);

/**
 * Six registrations follow one pattern: a factory builds the state object from ports, and
 * `userScoped` pairs it with a label and its `clearUserData`. What differs is the ports: the first
 * four add their own to the shared set, the cancelled booking takes the shared set alone, and the
 * package booking takes none.
 */
export function registerBookingStatus(
  registry: ProviderRegistry,
  { rest, get, userScoped }: GroupContext,
): void {
  // A function, so each state object gets a ports object of its own. Callers spread it first and
  // list their own keys after it, which lets a later key replace a shared one.
  const ports = (): BookingStatusPorts => ({
    ...rest,
    toast: (text) => showToast(text),
    // Read on each call, so a translation object put in place later is the one used.
    texts: () => appTexts.translation,
    loading: () => get(LoadingProvider),
    // Wrapped so that `pop` runs as a method of `route` and takes no argument from the caller.
    pop: () => route.pop(),
  });
  registry.register(PendingBookingProvider, () =>
    userScoped(
      'pendingBooking',
      new PendingBookingProvider({
        ...ports(),
        route,
        session: () => sessionProvider,
        // A clock rather than a stored date: the state object can outlive one opening of the
        // screen, so the time is taken at each call.
        now: () => new Date(),
        appDetails: () => get(AppDetailsProvider),
        openPage: openContentPage,
        getBookingHistory: () => get(DashboardProvider).getBookingHistory(),
        // The dashboard goes in as a getter and is looked up only when the landing asks for it.
        showBookingTab: () => landOnBookingTab({ dashboard: () => get(DashboardProvider), route }),
        views: pendingBookingViews(),
      }),
      (p) => p.clearUserData(),
    ),
  );
  registry.register(AcceptedBookingProvider, () =>
    userScoped(
      'acceptedBooking',
      new AcceptedBookingProvider({
        ...ports(),
        route,
        session: () => sessionProvider,
        now: () => new Date(),
        // The three words are read from `appFonts` at each call instead of being copied once at
        // construction.
        words: () => ({
          ongoing: appFonts.ongoing,
          onHold: appFonts.onHold,
          startAgain: appFonts.startAgain,
        }),
        links: { openMeetingLink, openLocation },
        showBookingTab: () => landOnBookingTab({ dashboard: () => get(DashboardProvider), route }),
        views: acceptedBookingViews(),
      }),
      (p) => p.clearUserData(),
    ),
  );
  registry.register(OngoingBookingProvider, () =>
    userScoped(
      'ongoingBooking',
      new OngoingBookingProvider({
        ...ports(),
        // This has to stay below the spread of `ports()`, because the later key wins. With it
        // here, `toast('x')` becomes `showToast('x', { tone: 'failure' })`; above the spread, the
        // shared toast without a tone would take over.
        toast: (text) => showToast(text, { tone: 'failure' }),
        route,
        failureToast: (text) => showToast(text, { tone: 'failure' }),
        primaryToast: (text) => showToast(text, { tone: 'primary' }),
        // Hands over the whole `appFonts` object, where the accepted booking gets just three of
        // its words.
        statusWords: () => appFonts,
        // `void` drops the result, so the caller has nothing to wait for and the status change
        // goes on without the notice being finished.
        notifyStatusChanged: () =>
          void createBookingNotification(NotificationType.updateBookingStatusEvent, {
            // Adapts the REST client to a function of the url alone: the empty list and the
            // `isToken` flag are filled in here, so the notification code needs no knowledge of
            // `getApi`.
            getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
            notificationEndpoint: () => rest.api.notification,
          }),
        getBookingHistory: () => get(DashboardProvider).getBookingHistory(),
        showBookingTab: () => landOnBookingTab({ dashboard: () => get(DashboardProvider), route }),
        // The state object supplies `onPaid`, its own step after a payment, so the remainder's
        // ports can only be made when it calls this. Each call returns a new ports object.
        remainder: (onPaid) => bookingRemainderPorts({ rest, get }, onPaid),
        views: ongoingBookingViews(),
      }),
      (p) => p.clearUserData(),
    ),
  );
  registry.register(CompletedServiceProvider, () =>
    userScoped(
      'completedService',
      new CompletedServiceProvider({
        ...ports(),
        route,
        session: () => sessionProvider,
        // Made on call because it needs the screen's `onPaid`. The invoice ports below need
        // nothing from the state object and are built once, together with it.
        remainder: (onPaid) => bookingRemainderPorts({ rest, get }, onPaid),
        invoice: invoiceDownloadPorts({ rest }),
        views: completedServiceViews(),
      }),
      (p) => p.clearUserData(),
    ),
  );
  registry.register(CancelledBookingProvider, () =>
    userScoped('cancelledBooking', new CancelledBookingProvider(ports()), (p) => p.clearUserData()),
  );
  // It takes no ports, yet still goes through `userScoped` so that the sign-out clears it like the
  // others.
  registry.register(PackageBookingProvider, () =>
    userScoped('packageBooking', new PackageBookingProvider({}), (p) => p.clearUserData()),
  );
}

/** The group's entry for the composition root. */
export { registerBookingStatus as registerGroup };
