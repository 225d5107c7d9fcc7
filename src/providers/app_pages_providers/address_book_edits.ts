// The address book's changes made from the address screens: making an address the primary one on the
// server and deleting one. Loaded with the first
// of them, off the start road; the book's members hand over.

import { endpoint } from '../../services/api_methods';
import { logger } from '../../utils/logger';
import type { AddressBook } from './address_book';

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
