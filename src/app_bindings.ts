// Hands the hosted-backend gateways what they may not import themselves: the signed-in user, the push
// credentials of the settings, the REST client, and the loads that tapped pushes start.

import { api, apiServices } from './config';
import { bindFirebaseApi } from './firebase/firebase_api';
import { bindPushRouting } from './firebase/custom_notification_controller';
import { appSettingModel } from './models/app_setting_model';
import { BookingModel } from './models/booking_model';
import { tryDecode } from './models/decode_kit';
import { openLink } from './platform/links';
import { endpoint } from './services/api_methods';
import { userModel } from './users_services';
import { logger } from './utils/logger';

export function bindHostedBackend(): void {
  bindFirebaseApi({
    signedInUserId: () => userModel?.id ?? null,
    // Read at each send and never kept: the credentials stay in the settings record in memory.
    pushServiceAccount: () => appSettingModel?.firebase?.serviceJson?.toJson() ?? null,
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
