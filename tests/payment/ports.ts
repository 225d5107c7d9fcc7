// The payment's port builders for `fullPorts` (tests/support/ports.ts): the payment screen's and the
// gateway page's state objects, each port with a working default.

import { api, apiServices } from '../../src/config';
import { navigatorKey, route } from '../../src/helper/navigation_class';
import { openPayment } from '../../src/platform/payment_page';
import { preferences } from '../../src/platform/preferences';
import type { CheckoutWebViewPorts } from '../../src/providers/app_pages_providers/checkout_web_view_provider';
import type { PaymentPorts } from '../../src/providers/app_pages_providers/payment_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { delay } from '../../src/utils/async_helpers';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

/**
 * Builds complete port sets for the two payment state objects, so a test names only the ports it
 * cares about. Each builder spreads the caller's overrides last, so they win over the defaults.
 * The merge is shallow: an overridden views object replaces all the dialogs together.
 */
export const paymentPorts = {
  // The site address keeps only the origin of the API base, so a path such as /api is dropped
  // before /site/ is added.
  CheckoutWebViewProvider: (o: Partial<CheckoutWebViewPorts> = {}): CheckoutWebViewPorts => ({
    apiServices,
    siteBaseUrl: `${new URL(api.apiBaseUrl).origin}/site/`,
    navigator: navigatorKey,
    open: openPayment,
    offersDone: true,
    ...o,
  }),
  PaymentProvider: (o: Partial<PaymentPorts> = {}): PaymentPorts => ({
    ...rest(),
    route,
    loading: () => noBusy(),
    prefs: preferences,
    session: () => sessionProvider,
    getPaymentMethodList: done,
    selfApi: done,
    // No currency by default; a test that checks currency_code in a payment must supply one.
    currencyCode: () => null,
    // Throws instead of returning an empty cart, so a test that reaches the cart unexpectedly
    // fails with a clear reason.
    cart: () => {
      throw new Error('this test gives the payment step no cart');
    },
    getWalletList: done,
    dashboard: () => ({ selectTab: nothing, getBookingHistory: done }),
    clearAddOns: nothing,
    notifyBookingCreated: nothing,
    // The dialogs close at once, choosing nothing.
    views: {
      showBooked: done,
      showDeclined: done,
      showUnconfirmed: done,
      showNotFound: done,
      showPayNow: done,
      showCompleted: done,
    },
    wait: delay,
    idempotencyKeyHeader: false,
    onWrittenElsewhere: () => undefined,
    ...o,
  }),
};
