// The book action's steps, loaded at the first booking: the cart's refusal, then the catalogue group (the
// sheet's state), then the book-a-service sheet, whose code loads here and nowhere else; and the reset of
// the sheet's serviceman choice.

import { appTexts } from '../common/languages/translation';
import { providerGroups, type ProviderRegistry } from '../common/provider_registry';
import {
  asServices,
  cartBlocksBooking,
  type BookableService,
} from '../providers/app_pages_providers/select_serviceman_provider';
import { CartProvider } from '../providers/bottom_providers/cart_provider';
import { showErrorToast } from '../helper/toast_utils';
import { scheduledInCartFallback } from '../common_tap';
import type { ProviderModel } from '../models/provider_model';
import type { BookOptions } from '../view_hooks/view_ports';
import { providerDetailsPort } from './group_ports';
import { importRetrying } from '../utils/async_helpers';

/** Puts the provider page and the book-a-service sheet back on "let the app choose". */
export async function resetServicemanChoice(registry: ProviderRegistry): Promise<void> {
  await registry.need(providerGroups.catalogue);
  registry.ports.get(providerDetailsPort).resetSelectedProvider();
}

/** A home card's add: the sheet starts on "let the app choose". */
export async function bookFromHome(
  registry: ProviderRegistry,
  service: BookableService,
  provider: ProviderModel | null,
): Promise<void> {
  await resetServicemanChoice(registry);
  await openBookSheet(registry, service, { provider });
}

export async function openBookSheet(
  registry: ProviderRegistry,
  service: BookableService,
  options: BookOptions,
): Promise<void> {
  if (cartBlocksBooking(registry.get(CartProvider).cartList)) {
    showErrorToast(appTexts.translation.schedulebookingMessage ?? scheduledInCartFallback);
    return;
  }
  await registry.need(providerGroups.catalogue);
  const { openBookYourServiceSheet } = await importRetrying(
    () => import('../screens/app_pages_screens/select_serviceman_screen/book_your_service_layout'),
  );
  const rate = Number(asServices(service).serviceRate ?? 0);
  void openBookYourServiceSheet({
    price: Number.isFinite(rate) ? rate : 0,
    service,
    provider: options.provider ?? asServices(service).user ?? null,
    packageServiceId: options.packageServiceId ?? null,
    isPackage: options.isPackage ?? false,
  });
}
