// The payment tests' common ground: a signed-in customer against the stand-in with the payment screen on
// top, the one cart line they book, and the session the payment step reads.

import { afterEach, beforeEach } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { PaymentMethods } from '../../src/models/payment_methods';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { Services } from '../../src/models/service_model';
import { UserModel } from '../../src/models/user_model';
import { bookingMoment } from '../../src/providers/shared_parts/booking_moment';
import { CartProvider, type CartPaymentRoad } from '../../src/providers/bottom_providers/cart_provider';
import { SessionProvider } from '../../src/providers/common_providers/session_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { cartPorts } from '../support/cart_ports';
import type { StandInContext } from '../support/stand_in';

/** Signs the fixtures' customer in; the dashboard, the cart and the payment screen are on the stack. */
export async function paymentRoad(ctx: StandInContext) {
  await signIn(ctx);
  const navigator = new AppNavigator(() => true);
  for (const name of ['/dashboard', '/cartScreen', '/paymentScreen']) void navigator.pushNamed(name);
  const route = new NavigationClass(navigator);
  const apiServices = new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl });
  const api = new ApiMethods(ctx.standIn.apiUrl);
  return { navigator, route, apiServices, api };
}

/** Kitchen Deep Clean (301) by provider 101 on a Monday at 10:00, the app choosing the servicemen. */
export const kitchenCleanLine = () =>
  new Services({
    id: 301,
    type: 'fixed',
    userId: 101,
    requiredServicemen: 1,
    selectedRequiredServiceMan: 1,
    serviceDate: bookingMoment({ year: 2030, month: 1, day: 7 }, 10, 0),
    selectServiceManType: 'app_choose',
    selectDateTimeOption: 'custom',
  });

/** The session with the settings' cash switch, the customer's wallet and the methods the stand-in lists
 * once `loadMethods` has run. */
export function paymentSession(
  ctx: StandInContext,
  road: Awaited<ReturnType<typeof paymentRoad>>,
  { cash, balance }: { cash: string; balance: number },
) {
  const session = Object.assign(new SessionProvider({ store: () => ctx.prefs, navigator: road.route }), {
    paymentMethods: [] as PaymentMethods[],
    appSettingModel: AppSettingModel.fromJson({ activation: { cash } }),
    userModel: UserModel.fromJson({ id: 501, wallet: { balance } }),
  });
  const loadMethods = async () => {
    const res = await road.apiServices.getApi(road.api.paymentMethods, []);
    session.paymentMethods = (res.data as Record<string, unknown>[]).map((m) =>
      PaymentMethods.fromJson(m as never),
    );
  };
  return { session, loadMethods };
}

/** The messages shown during each test of the file, in order (emptied before each test). */
export function shownMessages(): Message[] {
  const shown: Message[] = [];
  let detach: () => void = () => undefined;
  beforeEach(() => {
    shown.length = 0;
    detach = messages.attach((m) => shown.push(m));
  });
  afterEach(() => detach());
  return shown;
}

/** The cart over the test's store and the stand-in, at the customer's home; Proceed asks `payment`. */
export function paymentCart(
  ctx: StandInContext,
  road: Awaited<ReturnType<typeof paymentRoad>>,
  payment: () => Promise<CartPaymentRoad>,
): CartProvider {
  return new CartProvider(
    cartPorts({
      prefs: () => ctx.prefs,
      apiServices: road.apiServices,
      api: road.api,
      savedAddresses: () => [PrimaryAddress.fromJson({ id: 701, is_primary: 1 })],
      payment,
    }),
  );
}
