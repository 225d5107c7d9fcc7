// The gateway page of a payment the server has started: pushed with the start answer, closed with the page's
// own report. Shared by the payment screen and the booking status screens' remainder payment.

import type { NavigationClass } from '../../helper/navigation_class';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';
import type { CheckoutResult } from '../app_pages_providers/checkout_web_view_provider';

const TAG = 'Payment';

/** The gateway page of a payment-start answer (its "url"); resolves with what the page reported when it
 * closed, which is a hint only. */
export async function openGatewayPage(
  route: Pick<NavigationClass, 'pushNamed'>,
  answer: unknown,
): Promise<CheckoutResult | undefined> {
  const result = await route.pushNamed<CheckoutResult>(routeName.checkoutWebView, answer);
  logger.info(
    TAG,
    'gateway page closed',
    result?.isVerify === true ? 'reported paid' : 'no confirmed result',
  );
  return result ?? undefined;
}
