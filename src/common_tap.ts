// The shared book action of every "book" or "add" button that books one service: refused while the cart
// holds a scheduled single-service line, otherwise it opens the book-a-service sheet (and resolves as soon
// as the sheet is open).

import { needProviders, readProvider } from './view_hooks/use_provider';
import { providerGroups } from './common/provider_registry';
import { appTexts } from './common/languages/translation';
import type { ProviderModel } from './models/provider_model';
import { ProviderDetailsProvider } from './providers/app_pages_providers/provider_details_provider';
import {
  asServices,
  cartBlocksBooking,
  type BookableService,
} from './providers/app_pages_providers/select_serviceman_provider';
import { CartProvider } from './providers/bottom_providers/cart_provider';
import { showErrorToast } from './helper/toast_utils';

export const scheduledInCartFallback =
  'Your cart has a scheduled booking. Please remove it to add another item.';

export interface BookOptions {
  isPackage?: boolean;
  /** The service's index in the package being booked (package mode only). */
  packageServiceId?: number | null;
  /** The provider to book with; the service's own provider when absent. */
  provider?: ProviderModel | null;
}

/** Opens the sheet for the service, unless a scheduled line in the cart refuses every other booking. */
export async function onBook(
  service: BookableService,
  _removeAction: () => void = () => undefined,
  options: BookOptions = {},
): Promise<void> {
  if (cartBlocksBooking(readProvider(CartProvider).cartList)) {
    showErrorToast(appTexts.translation.schedulebookingMessage ?? scheduledInCartFallback);
    return;
  }
  await needProviders(providerGroups.catalogue);
  const { openBookYourServiceSheet } =
    await import('./screens/app_pages_screens/select_serviceman_screen/book_your_service_layout');
  const rate = Number(asServices(service).serviceRate ?? 0);
  void openBookYourServiceSheet({
    price: Number.isFinite(rate) ? rate : 0,
    service,
    provider: options.provider ?? asServices(service).user ?? null,
    packageServiceId: options.packageServiceId ?? null,
    isPackage: options.isPackage ?? false,
  });
}

/** Puts the book-a-service sheet's serviceman choice back on "let the app choose". */
export async function resetServicemanChoice(): Promise<void> {
  await needProviders(providerGroups.catalogue);
  readProvider(ProviderDetailsProvider).resetSelectedProvider();
}

/** A home card's add button: the sheet starts on "let the app choose". */
export async function onBookFromHome(
  service: BookableService,
  provider: ProviderModel | null,
): Promise<void> {
  await resetServicemanChoice();
  await onBook(service, undefined, { provider });
}
