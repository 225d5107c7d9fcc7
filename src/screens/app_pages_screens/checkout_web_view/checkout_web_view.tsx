// "/checkoutWebView": the gateway's payment page of a payment-start answer (its "url"), under the app bar.
// It closes with {"isVerify", "data"} once a status page of the service's own site has been read, and with
// nothing on the site's sign-in page or when the customer goes back; the payment that opened it verifies
// the payment with the server either way. In a browser the bar also carries "Done", for a site page that
// never tells the app its address. A page that cannot be reached is replaced by a message with Retry.

import { useEffect, useRef } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { CheckoutWebViewProvider } from '../../../providers/app_pages_providers/checkout_web_view_provider';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import '../payment_screen/payment_screen.css';

export function CheckoutWebView() {
  const web = useProvider(CheckoutWebViewProvider);
  const { translation: t } = useProvider(AppTexts);
  const args = useRouteArgs();
  const routeKey = useRouteKey();
  const host = useRef<HTMLDivElement>(null);

  useOpening(web, (w) => w.onReady(args, host.current), { afterMs: 50 });

  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => web.onBack())),
    [web, routeKey],
  );

  return (
    <div className="checkout-web-view">
      <AppBarCommon
        title={t.payment}
        onTap={() => web.onBack()}
        action={
          web.offersDone && !web.isUnloadable ? (
            <button type="button" className="checkout-web-view-done" onClick={() => web.onDone()}>
              {language(t.done || 'Done')}
            </button>
          ) : undefined
        }
      />
      <div className="checkout-web-view-body" ref={host} data-testid="payment-host">
        {web.isUnloadable ? (
          <p className="checkout-web-view-notice" dir="auto">
            {language(t.paymentFailed || 'Payment Failed')}
          </p>
        ) : web.isLoadFailed ? (
          <div className="checkout-web-view-failed" role="alert">
            <p className="checkout-web-view-notice" dir="auto">
              {language(t.paymentPageNotLoaded)}
            </p>
            <ButtonCommon title={t.retryPaymentPage || 'Retry'} onTap={() => web.retry()} />
          </div>
        ) : (
          web.isPageLoading && (
            <div className="checkout-web-view-cover" role="status" aria-label="Loading">
              <div className="checkout-web-view-chip">
                <div className="checkout-web-view-spinner" />
              </div>
            </div>
          )
        )}
      </div>
    </div>
  );
}
