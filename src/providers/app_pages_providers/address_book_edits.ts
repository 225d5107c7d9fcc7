// The address book's changes made from the address screens: making an address the primary one on the
// server, and the deletion with its confirmation and the confirmation's animation. Loaded with the first
// of them, off the start road; the book's members hand over.

import { endpoint } from '../../services/api_methods';
import { logger } from '../../utils/logger';
import {
  coverAfterMs,
  coverSlideMs,
  pinDropAfterMs,
  type AddressBook,
  type DeleteConfirmationViews,
} from './address_book';

export async function setAddressPrimary(book: AddressBook, id: number): Promise<void> {
  const { apiServices, api, notify } = book.ports;
  try {
    const res = await apiServices.putApi(endpoint.id(api.addressIsPrimary, id), []);
    if (!res.isSuccess) logger.warn('setAddressPrimary', res.message);
  } catch (error) {
    logger.error('setAddressPrimary', error);
  }
  notify();
}

/** Asks before deleting an address: runs the dialog's animation, shows it, deletes on "yes", and resets
 * the animation when the dialog has closed by any way. */
export async function deleteAccountConfirmation(
  book: AddressBook,
  id: number,
  views: DeleteConfirmationViews,
): Promise<void> {
  const { calls, notify } = book.ports;
  calls.animateDesign();
  try {
    await views.showDialog(async () => {
      if (await calls.deleteAddress(id)) views.showSuccess();
    });
  } finally {
    book.isPinDropped = false;
    book.isCoverShown = false;
    notify();
  }
}

/** The confirmation's animation: the pin drops after 1 s, the cover shows 150 ms later and slides. */
export function animateDesign(book: AddressBook): void {
  const { notify } = book.ports;
  notify();
  setTimeout(() => {
    book.isPinDropped = true;
    notify();
    setTimeout(() => {
      book.isCoverShown = true;
      notify();
      book.coverController = { run: ++book.coverRuns, durationMs: coverSlideMs };
      book.coverAnimation = { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 0.88 }, curve: 'elasticOut' };
      notify();
    }, coverAfterMs);
  }, pinDropAfterMs);
}

/** The confirmation's "yes": closes the dialog, deletes, reloads on success. True when deleted. */
export async function deleteAddress(book: AddressBook, id: number): Promise<boolean> {
  const { apiServices, api, route, calls, notify } = book.ports;
  const busy = book.ports.loading();
  busy.showLoading();
  try {
    route.pop();
    const res = await apiServices.deleteApi(endpoint.id(api.address, id), {});
    busy.hideLoading();
    notify();
    if (!res.isSuccess) {
      logger.warn('deleteAddress', res.message);
      return false;
    }
    void calls.getLocationList();
    return true;
  } catch (error) {
    busy.hideLoading();
    notify();
    logger.error('deleteAddress', error);
    return false;
  }
}
