// The ports of the booking screens' payment and invoice parts, for the group that registers those
// screens' state objects: the REST client, the navigator, the busy overlay, the selected currency, the
// payment screen's could-not-confirm dialog, the platform's file downloader, the service site and the
// device's own notices.

import { route } from '../../helper/navigation_class';
import { fileDownloader } from '../../platform/file_download';
import type { BookingModel } from '../../models/booking_model';
import type { BookingRemainderPorts } from '../../providers/shared_parts/booking_remainder';
import type { InvoiceDownloadPorts } from '../../providers/app_pages_providers/completed_service/invoice_download';
import { CurrencyProvider } from '../../providers/common_providers/currency_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { paymentViews } from '../../screens/app_pages_screens/payment_screen/payment_views';
import { environment } from '../../services/environment';
import type { RemainderPath } from '../../utils/booking_payment_rules';
import { delay, importRetrying } from '../../utils/async_helpers';
import type { GroupContext } from '../provider_groups';
import { siteBaseUrl } from '../../services/site_base';

/** The remainder part's ports; `onPaid` is the owning screen's after-step (its status change). */
export function bookingRemainderPorts(
  { rest, get }: Pick<GroupContext, 'rest' | 'get'>,
  onPaid: (booking: BookingModel, path: RemainderPath) => void,
): BookingRemainderPorts {
  return {
    ...rest,
    route,
    loading: () => get(LoadingProvider),
    currencyCode: () => get(CurrencyProvider).defaultCurrency?.code ?? null,
    showUnconfirmed: (retry) => paymentViews().showUnconfirmed(retry),
    onPaid,
    wait: delay,
  };
}

/** The invoice part's ports. */
export function invoiceDownloadPorts({ rest }: Pick<GroupContext, 'rest'>): InvoiceDownloadPorts {
  return {
    siteBaseUrl: siteBaseUrl(environment.siteBaseUrl, rest.api.apiBaseUrl),
    files: fileDownloader(),
    postLocalNotice: async (title, body) =>
      (await importRetrying(() => import('../../firebase/custom_notification_controller'))).postLocalNotice(
        title,
        body,
      ),
  };
}
