// A category page service card's add action: the cart when the service is in it already, else the
// service's provider is loaded, with the card's spinner on, before the booking sheet opens.

import { appTexts } from '../../../common/languages/translation';
import { showSnackbar, showToast } from '../../../helper/messages';
import type { NavigationClass } from '../../../helper/navigation_class';
import type { Service } from '../../../models/category_service_model';
import { routeName } from '../../../routes/route_name';
import { endpoint, type ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { isInCart, type CartSource } from '../../../utils/general_utils';
import { logger } from '../../../utils/logger';
import type { DiscoveryBooking } from '../discovery_booking';

/** The page's ports the add action uses. */
export interface CardAddPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  cart: () => CartSource & { checkout(): unknown };
  booking: () => DiscoveryBooking;
}

/** The page state the add action writes: the card whose spinner is on. */
export interface CardAddHost {
  loadingServiceId: number | null;
  notifyListeners(): void;
}

/** Opens the cart when the service is in it already; otherwise loads its provider, with the card's
 * spinner on, and puts the booking sheet's serviceman choice back on its first entry. */
export async function addServiceFromCard(
  host: CardAddHost,
  ports: CardAddPorts,
  providerId: number | null,
  service: Service,
): Promise<void> {
  const cart = ports.cart();
  if (isInCart(cart, service.id)) {
    void cart.checkout();
    ports.route.showNamed(routeName.cartScreen);
    return;
  }
  host.loadingServiceId = service.id;
  host.notifyListeners();
  try {
    if (providerId === null) throw new Error('the service names no provider');
    const res = await ports.apiServices.getApi(endpoint.id(ports.api.provider, providerId), [], {
      isData: true,
    });
    if (res.isSuccess) ports.booking().resetServicemanChoice();
    else showToast(res.message);
  } catch (error) {
    logger.error('getProviderById', error);
    showSnackbar(appTexts.translation.failedToFetchProviderDetails, { tone: 'failure' });
  } finally {
    host.loadingServiceId = null;
    host.notifyListeners();
  }
}
