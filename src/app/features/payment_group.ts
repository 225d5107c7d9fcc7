// The payment group: the payment screen's state object and the gateway page's. Loaded with the payment
// screens, or by a cart that books directly.

import { createBookingNotification, NotificationType } from '../../firebase/notification_events';
import { route, navigatorKey } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import { CheckoutWebViewProvider } from '../../providers/app_pages_providers/checkout_web_view_provider';
import { PaymentProvider } from '../../providers/app_pages_providers/payment_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { CurrencyProvider } from '../../providers/common_providers/currency_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { paymentViews } from '../../screens/app_pages_screens/payment_screen/payment_views';
import { environment } from '../../services/environment';
import { siteBaseUrl } from '../../services/site_base';
import type { GroupContext } from '../provider_groups';
import { type ProviderRegistry } from '../../common/provider_registry';
import { openPayment, showsInFrame } from '../../platform/payment_page';
import { onWrittenElsewhere } from '../../platform/preferences_tabs';
import { delay } from '../../utils/async_helpers';

/** Registers the group's state objects; returns the cart's way to the payment step. */
export function registerPayment(
  registry: ProviderRegistry,
  { rest, get, userScoped, doors }: GroupContext,
): () => PaymentProvider {
  registry.register(
    CheckoutWebViewProvider,
    () =>
      new CheckoutWebViewProvider({
        apiServices: rest.apiServices,
        siteBaseUrl: siteBaseUrl(environment.siteBaseUrl, rest.api.apiBaseUrl),
        navigator: navigatorKey,
        open: openPayment,
        offersDone: showsInFrame(),
      }),
  );
  registry.register(PaymentProvider, () =>
    userScoped(
      'payment',
      new PaymentProvider({
        ...rest,
        route,
        loading: () => get(LoadingProvider),
        prefs: preferences,
        session: () => sessionProvider,
        getPaymentMethodList: () => get(CommonApiProvider).getPaymentMethodList(),
        selfApi: () => get(CommonApiProvider).selfApi(),
        currencyCode: () => get(CurrencyProvider).defaultCurrency?.code ?? null,
        cart: () => get(CartProvider),
        // The wallet's history, reloaded through its door (the wallet's group loads first).
        getWalletList: () => doors.wallet.reload(),
        dashboard: () => get(DashboardProvider),
        // The add-ons chosen on the service page, only once the catalogue has loaded them.
        clearAddOns: () => void doors.catalogue.clearServiceAddOns().catch(() => undefined),
        notifyBookingCreated: () =>
          void createBookingNotification(NotificationType.createBookingEvent, {
            getWithToken: (url) => rest.apiServices.getApi(url, [], { isToken: true }),
            notificationEndpoint: () => rest.api.notification,
          }),
        views: paymentViews(),
        wait: delay,
        idempotencyKeyHeader: environment.idempotencyKeyHeader,
        onWrittenElsewhere: (key, listener) => onWrittenElsewhere(preferences(), key, listener),
      }),
      (p) => p.clearUserData(),
    ),
  );
  return () => get(PaymentProvider);
}

/** The group's entry for the composition root. */
export function registerGroup(registry: ProviderRegistry, ctx: GroupContext): void {
  registerPayment(registry, ctx);
}
