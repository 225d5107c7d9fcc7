// Hands the hosted-backend gateways what they may not import themselves: the signed-in user, the push
// credentials of the settings, the REST client, and the loads that tapped pushes start.

import { api, apiServices } from './config';
import { bindFirebaseApi, FirebaseApi } from './firebase/firebase_api';
import { bindPresence } from './providers/bottom_providers/dashboard_provider';
import { bindPushRouting, CustomNotificationController } from './firebase/custom_notification_controller';
import { bindPushSetUp } from './providers/auth_providers/splash_provider';
import { BookingModel } from './models/booking_model';
import { tryDecode } from './models/decode_kit';
import { openLink } from './platform/links';
import { endpoint } from './services/api_methods';
import { sessionProvider } from './providers/common_providers/session_provider';
import { logger } from './utils/logger';

export function bindHostedBackend(): void {
  bindPushSetUp(() => new CustomNotificationController().initNotification());
  bindPresence((offline) => new FirebaseApi().onlineActiveStatusChange(offline));
  bindFirebaseApi({
    signedInUserId: () => sessionProvider.userModel?.id ?? null,
    // Read at each send and never kept: the credentials stay in the settings record in memory.
    pushServiceAccount: () => sessionProvider.appSettingModel?.firebase?.serviceJson?.toJson() ?? null,
    getWithToken: (url) => apiServices.getApi(url, [], { isToken: true }),
    notificationEndpoint: () => api.notification,
  });
  bindPushRouting({
    loadBooking: async (id) => {
      const res = await apiServices.getApi(endpoint.id(api.booking, id), [], { isToken: true });
      if (!res.isSuccess) return null;
      const booking = tryDecode(res.data, BookingModel.fromJson);
      if (!booking) {
        logger.warn('Push', 'booking answer could not be read', id);
        return null;
      }
      return { booking, slug: booking.bookingStatus?.slug ?? null };
    },
    // The service and provider details screens start their own loads when they open.
    startServiceLoad: () => undefined,
    startProviderLoad: () => undefined,
    openExternal: async (url) => {
      try {
        await openLink(url, 'externalApplication');
        return true;
      } catch {
        return false;
      }
    },
  });
}
