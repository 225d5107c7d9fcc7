// The job requests' group: the request list's and the request form's state objects, with the camera
// module, the category list and the push event of a new request.

import { createBookingNotification, NotificationType } from '../../firebase/notification_events';
import { route } from '../../helper/navigation_class';
import { camera } from '../../platform/camera';
import { AddJobRequestProvider } from '../../providers/app_pages_providers/add_job_request_provider';
import { JobRequestListProvider } from '../../providers/app_pages_providers/job_request_list_provider';
import { JobRequestDetailsProvider } from '../../providers/app_pages_providers/job_request_details_provider';
import { showErrorToast } from '../../helper/toast_utils';
import { newBookingKey } from '../../providers/shared_parts/booking_mark';
import { placeProvider } from '../../providers/app_pages_providers/place_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { CurrencyProvider } from '../../providers/common_providers/currency_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import { environment } from '../../services/environment';
import { preferences } from '../../platform/preferences';
import { askPostAgain } from '../../screens/app_pages_screens/custom_job_request/add_job_request/job_request_views';
import type { ProviderRegistry } from '../../common/provider_registry';
import type { GroupContext } from '../provider_groups';

/**
 * Registers the state objects behind the request list, the request form and the request details,
 * each as a factory that builds its provider when the registry calls it. Each factory wraps its
 * provider in userScoped with a name and a clean-up callback, so user data is dropped by that
 * callback and not by the screens. The providers reach the rest of the app only through the
 * functions and objects passed in here. A plain get(...) resolves during construction, while an
 * arrow around get resolves at each call.
 */
export function registerJobRequests(registry: ProviderRegistry, ctx: GroupContext): void {
  // The context is also kept whole, because the details' booking callback goes through ctx.doors.
  const { rest, get, userScoped } = ctx;
  registry.register(JobRequestListProvider, () =>
    userScoped(
      'jobRequestList',
      new JobRequestListProvider({
        ...rest,
        busy: get(LoadingProvider),
        // Deferred, unlike busy above: building the list does not itself ask for the dashboard,
        // which is looked up when the list calls this.
        dashboard: () => get(DashboardProvider),
        currency: () => get(CurrencyProvider),
      }),
      // The list is the dashboard's (cleared with it); an open confirmation's animation stops.
      (p) => p.animation.onDialogClosed(),
    ),
  );
  // Clean-up here is clearUserData, since the form holds its own state, whereas the list only has
  // an animation to stop.
  registry.register(AddJobRequestProvider, () =>
    userScoped(
      'addJobRequest',
      new AddJobRequestProvider({
        ...rest,
        route,
        session: get(SessionProvider),
        // Read from placeProvider at each call, so a form built before the zones changed still
        // gets the ids current at that moment.
        currentZoneIds: () => placeProvider.currentZoneIds,
        dashboard: () => get(DashboardProvider),
        busy: get(LoadingProvider),
        camera,
        // The void discards the notification's promise: the form gets undefined back at once and
        // neither waits for the push request nor receives its outcome.
        notifyCreated: () =>
          void createBookingNotification(NotificationType.createServiceRequest, {
            // The notification code supplies the URL; this adapter adds the empty list and the
            // token flag, so that code needs no API service of its own.
            getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
            notificationEndpoint: () => rest.api.notification,
          }),
        // A new Date for each call; a single shared value would freeze the form's clock at the
        // time it was built.
        now: () => new Date(),
        newKey: newBookingKey,
        idempotencyKeyHeader: environment.idempotencyKeyHeader,
        prefs: preferences,
        // Resolves without a value once the timer fires: wait(500) settles after at least 500 ms.
        // It never rejects and hands back no timer to cancel.
        wait: (ms) => new Promise((done) => setTimeout(done, ms)),
        askPostAgain,
      }),
      (p) => p.clearUserData(),
    ),
  );
  // The details' book callback reshapes its two arguments for the catalogue's door, putting the
  // provider into an options object, and returns the door's result to the caller.
  registry.register(JobRequestDetailsProvider, () =>
    userScoped(
      'jobRequestDetails',
      new JobRequestDetailsProvider({
        ...rest,
        route,
        loading: get(LoadingProvider),
        errorToast: showErrorToast,
        // The awarded request books with its provider; the serviceman choice is not reset.
        book: (service, provider) => ctx.doors.catalogue.book(service, { provider }),
        // Same adapters as for a new request, but with the bid event; the caller again continues
        // without waiting for it.
        notifyBidUpdated: () =>
          void createBookingNotification(NotificationType.updateBidEvent, {
            getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
            notificationEndpoint: () => rest.api.notification,
          }),
      }),
      (d) => d.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerJobRequests as registerGroup };
