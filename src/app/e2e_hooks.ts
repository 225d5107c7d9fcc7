// A door for the end-to-end tests: it opens "/slotBookingScreen" (or the own-choice booking) with a line
// built from a service record the way the book-a-service sheet builds it, and proceeds from the cart as its
// Proceed button does. Loaded only on a page whose storage asks for it (the tests
// set the flag before the app starts), so it is no part of the app's own roads.

import { navigatorKey } from '../helper/navigation_class';
import { tryDecode, type JsonMap } from '../models/decode_kit';
import { AdditionalService } from '../models/service_details_model';
import { Services } from '../models/service_model';
import { CartProvider } from '../providers/bottom_providers/cart_provider';
import { routeName } from '../routes/route_name';
import { appProviders } from './app_providers';

export interface E2eHooks {
  /** Opens the slot booking for a service record (GET "/service/{id}"'s "data"), with the add-ons of the
   * given ids chosen. */
  openSlotBooking(service: JsonMap, addOnIds?: number[]): boolean;
  /** Opens the own-choice booking ("/serviceSelectedUserScreen") for a service record the same way. */
  openOwnChoiceBooking(service: JsonMap, addOnIds?: number[]): boolean;
  /** Prices the cart as the cart screen does when it opens, then proceeds as its Proceed button does (the
   * payment screen, or an hourly cart's booking). */
  proceedFromCart(): Promise<void>;
}

/** The service's add-ons of the given ids, as the line's chosen ones. */
const chosenAddOns = (line: Services, addOnIds: number[]) =>
  (line.additionalServices ?? [])
    .filter((a) => addOnIds.includes(Number(a.id)))
    .map((a) => AdditionalService.fromJson(a.toJson()));

export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    openSlotBooking(service, addOnIds = []) {
      const line = tryDecode(service, Services.fromJson);
      if (!line) return false;
      line.userId = line.userId ?? line.user?.id ?? null;
      line.selectedAdditionalServices = chosenAddOns(line, addOnIds);
      line.selectedRequiredServiceMan = line.requiredServicemen;
      line.selectServiceManType = 'app_choose';
      line.selectDateTimeOption = 'custom';
      void navigatorKey.pushNamed(routeName.slotBookingScreen, {
        selectServicesCart: line,
        isPackage: false,
        selectProviderIndex: 0,
      });
      return true;
    },
    openOwnChoiceBooking(service, addOnIds = []) {
      const line = tryDecode(service, Services.fromJson);
      if (!line) return false;
      line.userId = line.userId ?? line.user?.id ?? null;
      line.selectedAdditionalServices = chosenAddOns(line, addOnIds);
      line.selectedRequiredServiceMan = line.requiredServicemen;
      line.selectServiceManType = 'as_per_my_choice';
      line.selectDateTimeOption = 'custom';
      void navigatorKey.pushNamed(routeName.serviceSelectedUserScreen, {
        selectServicesCart: line,
        isPackage: false,
        selectProviderIndex: 0,
      });
      return true;
    },
    proceedFromCart: async () => {
      const cart = appProviders.get(CartProvider);
      await cart.checkout();
      await cart.onPaymentTap();
    },
  };
  Object.assign(window, { __mendaboE2e: hooks });
}
