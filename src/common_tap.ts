// The shared book action of every "book" or "add" button that books one service: refused while the cart
// holds a scheduled single-service line, otherwise it opens the book-a-service sheet (and resolves as soon
// as the sheet is open). The action is the catalogue's door; these shortcuts hand over to it.

import { createElement } from 'react';
import type { BookingModel } from './models/booking_model';
import type { ProviderModel } from './models/provider_model';
import type { BookableService } from './providers/common_providers/select_serviceman_provider';
import { readDoors, type BookOptions } from './view_hooks/view_ports';
import { importRetrying } from './utils/async_helpers';

export type { BookOptions } from './view_hooks/view_ports';

export const scheduledInCartFallback =
  'Your cart has a scheduled booking. Please remove it to add another item.';

/** Opens the sheet for the service, unless a scheduled line in the cart refuses every other booking. */
export async function onBook(
  service: BookableService,
  _removeAction: () => void = () => undefined,
  options: BookOptions = {},
): Promise<void> {
  await readDoors().catalogue.book(service, options);
}

/** Puts the book-a-service sheet's serviceman choice back on "let the app choose". */
export async function resetServicemanChoice(): Promise<void> {
  await readDoors().catalogue.resetServicemanChoice();
}

/** A home card's add button: the sheet starts on "let the app choose". */
export async function onBookFromHome(
  service: BookableService,
  provider: ProviderModel | null,
): Promise<void> {
  await readDoors().catalogue.bookFromHome(service, provider);
}

/** Opens a booking's status history as a sheet; the sheet's code loads at its first opening. */
export async function showBookingStatus(booking: BookingModel): Promise<void> {
  const [{ BookingStatusDialog }, { showBottomSheet }] = await Promise.all([
    importRetrying(() => import('./widgets/booking_status_dialog')),
    importRetrying(() => import('./widgets/bottom_sheet_route')),
  ]);
  await showBottomSheet(createElement(BookingStatusDialog, { booking }));
}
