// Whether a cart line's booking moment has passed. A moment is the customer's wall-clock choice without a
// zone, so it is compared with the device's wall clock, never converted.

import type { CartModel } from '../../../models/cart_model';
import type { DateTimeValue } from '../../../models/decode_kit';
import { compareMoments, wallClock } from '../../shared_parts/booking_moment';

/** A moment earlier than the wall clock's current minute. */
export function momentHasPassed(moment: DateTimeValue, now: Date): boolean {
  return compareMoments(moment, wallClock(now)) < 0;
}

/** Whether an item holds a dated line whose moment has passed (a repeated booking's dates are checked by
 * its schedule, not here). */
export function itemHasPassed(item: CartModel, now: Date): boolean {
  const lines =
    item.isPackage === true
      ? (item.servicePackageList?.services ?? [])
      : item.serviceList && item.serviceList.type !== 'scheduled'
        ? [item.serviceList]
        : [];
  return lines.some((line) => line.serviceDate !== null && momentHasPassed(line.serviceDate, now));
}
