// The catalogue's doors: the one book action (the cart's refusal, then the catalogue group for the sheet's
// state, then the book-a-service sheet, whose code loads here and nowhere else), the reset of the sheet's
// serviceman choice, and the service page's chosen add-ons.

import { appTexts } from '../../common/languages/translation';
import {
  asServices,
  cartBlocksBooking,
  type BookableService,
} from '../../providers/common_providers/select_serviceman_provider';
import { ProviderDetailsProvider } from '../../providers/app_pages_providers/provider_details_provider';
import { ServicesDetailsProvider } from '../../providers/app_pages_providers/services_details_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { showErrorToast } from '../../helper/toast_utils';
import { scheduledInCartFallback } from '../../common_tap';
import type { BookAction, BookOptions } from '../../view_hooks/view_ports';
import { importRetrying } from '../../utils/async_helpers';
import type { GroupContext } from '../provider_groups';

/** The catalogue's doors: the one book action, and what the service and provider pages chose. */
export interface CatalogueDoors extends BookAction {
  /** Clears the add-ons chosen on the service page (nothing while the page has not loaded). */
  clearServiceAddOns(): Promise<void>;
  /** Puts the provider page back on "let the app choose" (nothing while it has not loaded). */
  resetSelectedProvider(): Promise<void>;
  /** Clears the provider page's state and loads one provider's record, ahead of the page it opens. */
  loadProvider(providerId: unknown): Promise<void>;
}

export function openDoors({ get, need }: GroupContext): CatalogueDoors {
  /** Puts the provider page and the book-a-service sheet back on "let the app choose". */
  const resetServicemanChoice = async () => {
    await need('catalogue');
    get(ProviderDetailsProvider).resetSelectedProvider();
  };
  const book = async (service: BookableService, options: BookOptions = {}) => {
    if (cartBlocksBooking(get(CartProvider).cartList)) {
      showErrorToast(appTexts.translation.schedulebookingMessage ?? scheduledInCartFallback);
      return;
    }
    await need('catalogue');
    const { openBookYourServiceSheet } = await importRetrying(
      () => import('../../screens/app_pages_screens/select_serviceman_screen/book_your_service_layout'),
    );
    const rate = Number(asServices(service).serviceRate ?? 0);
    void openBookYourServiceSheet({
      price: Number.isFinite(rate) ? rate : 0,
      service,
      provider: options.provider ?? asServices(service).user ?? null,
      packageServiceId: options.packageServiceId ?? null,
      isPackage: options.isPackage ?? false,
    });
  };
  return {
    book,
    resetServicemanChoice,
    // A home card's add: the sheet starts on "let the app choose".
    bookFromHome: async (service, provider) => {
      await resetServicemanChoice();
      await book(service, { provider });
    },
    clearServiceAddOns: () => Promise.resolve(get(ServicesDetailsProvider).clearAdditionalServices()),
    resetSelectedProvider: () => Promise.resolve(get(ProviderDetailsProvider).resetSelectedProvider()),
    loadProvider: (providerId) => get(ProviderDetailsProvider).getProviderById(providerId),
  };
}
