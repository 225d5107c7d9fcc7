// The payment step's rules, as pure functions of the cart, the bill and the server's method list: which
// methods are offered, when the wallet row shows, which road a proceeding cart takes, and the booking
// request body.
// Shared by the payment screen, the cart's Proceed, the wallet's top-up and the remainder payment.

import type { CartModel } from '../../models/cart_model';
import type { CheckoutModel } from '../../models/checkout_model';
import type { PaymentMethods } from '../../models/payment_methods';
import type { Services } from '../../models/service_model';

export const cashSlug = 'cash';
export const walletSlug = 'wallet';

const isRemote = (line: Services) => line.type === 'remotely';

/** Whether cash may not pay for this cart: a remote service anywhere in it (a single line whose type
 * contains "remotely", or a package line that is remote, whichever package holds it), or a bill that
 * asks for an advance payment. */
export function cashWithheld(items: readonly CartModel[], bill: CheckoutModel | null): boolean {
  const remote = items.some((item) =>
    item.isPackage === true
      ? (item.servicePackageList?.services ?? []).some(isRemote)
      : (item.serviceList?.type ?? '').includes('remotely'),
  );
  return remote || bill?.isAdvancePayment === true;
}

/** The method rows offered, in the server's order: cash only while the settings accept it and the cart
 * allows it (its own flag aside), every other method only when it is active. The wallet is not a row of
 * its own: it has the wallet row, shown only when the balance covers the bill. */
export function offeredMethods(
  methods: readonly PaymentMethods[],
  { cashSwitchOn, withholdCash }: { cashSwitchOn: boolean; withholdCash: boolean },
): PaymentMethods[] {
  const out: PaymentMethods[] = [];
  for (const m of methods) {
    if (m.slug === walletSlug) continue;
    if (m.slug === cashSlug) {
      if (cashSwitchOn && !withholdCash) out.push(m);
    } else if (m.status === true) out.push(m);
  }
  return out;
}

/** The wallet row shows when the wallet covers the bill's total (both as the server sent them). */
export function showsWalletRow(balance: number | null | undefined, bill: CheckoutModel | null): boolean {
  const total = bill?.total?.total;
  if (balance === null || balance === undefined || total === undefined || total === null) return false;
  return balance >= total;
}

/** A time text as "HH:mm": "14:30" stays, "9:05" becomes "09:05", "02:30 PM" becomes "02:30" (the mark
 * after the minutes is ignored); a text that cannot be read comes back upper-cased and trimmed. */
export function convertTo24Hour(text: string): string {
  const t = text.toUpperCase().trim();
  if (/^\d{2}:\d{2}$/.test(t)) return t;
  const m = /^(\d{1,2}):(\d{1,2})/.exec(t);
  if (!m) return t;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return t;
  return `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}`;
}

/** The booking request: a copy of the checkout body with the chosen method, the selected currency's code
 * and every schedule time as "HH:mm". */
export function bookingBody(
  checkoutBody: Readonly<Record<string, unknown>>,
  method: string | null,
  currencyCode: string | null,
): Record<string, unknown> {
  const services = Array.isArray(checkoutBody['services'])
    ? (checkoutBody['services'] as unknown[]).map((entry) => {
        if (typeof entry !== 'object' || entry === null) return entry;
        const e = entry as Record<string, unknown>;
        return typeof e['schedule_time'] === 'string'
          ? { ...e, schedule_time: convertTo24Hour(e['schedule_time']) }
          : { ...e };
      })
    : checkoutBody['services'];
  return { ...checkoutBody, services, payment_method: method, currency_code: currencyCode };
}

/** Where a proceeding cart goes. */
export type PaymentRoad =
  { kind: 'undated' } | { kind: 'noBill' } | { kind: 'directBooking' } | { kind: 'paymentScreen' };

/** A line that must carry a date has none: it is refused, never booked for "now". */
function undated(item: CartModel): boolean {
  if (item.isPackage === true) return (item.servicePackageList?.services ?? []).some((l) => !l.serviceDate);
  const line = item.serviceList;
  return !!line && line.type !== 'scheduled' && !line.serviceDate;
}

/** An hourly cart: a single line whose type contains "hourly", or a package line of type "hourly". */
function hourly(item: CartModel): boolean {
  if (item.isPackage === true)
    return (item.servicePackageList?.services ?? []).some((l) => l.type === 'hourly');
  return (item.serviceList?.type ?? '').includes('hourly');
}

/** Whether a proceeding cart needs the payment group's decision (an undated line is refused, an hourly cart
 * may be booked at once); any other cart with a bill goes straight to the payment screen. */
export function needsPaymentDecision(items: readonly CartModel[]): boolean {
  return items.some(undated) || items.some(hourly);
}

/** The road of a proceeding cart: an undated line stops it; an hourly cart is booked at once in cash
 * where cash is allowed, else it goes to the payment screen like every other cart. */
export function paymentRoad(
  items: readonly CartModel[],
  bill: CheckoutModel | null,
  { cashSwitchOn }: { cashSwitchOn: boolean },
): PaymentRoad {
  if (items.some(undated)) return { kind: 'undated' };
  if (!bill) return { kind: 'noBill' };
  if (items.some(hourly) && cashSwitchOn && !cashWithheld(items, bill)) return { kind: 'directBooking' };
  return { kind: 'paymentScreen' };
}
