// The top-up's rules, as pure functions: the amount a customer may send, the methods that may pay it, and
// the request body of POST "/consumer/top-up".

import type { PaymentMethods } from '../../../models/payment_methods';
import { offeredMethods } from '../../shared_parts/payment_rules';

/** A positive number with at most two decimals ("12", "12.5", "12.50"); spaces around it are allowed. */
export function isTopUpAmount(text: string): boolean {
  const t = text.trim();
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0;
}

/** The methods that may pay a top-up: the active online ones, in the server's order (never cash, never
 * the wallet itself). */
export function topUpMethods(methods: readonly PaymentMethods[]): PaymentMethods[] {
  return offeredMethods(methods, { cashSwitchOn: false, withholdCash: true });
}

/** The top-up request: the amount as typed, the chosen method, and the default currency's code. */
export function topUpBody(
  amount: string,
  paymentMethod: string | null,
  currencyCode: string | null,
): Record<string, string | null> {
  return { amount, payment_method: paymentMethod, type: 'wallet', currency_code: currencyCode };
}
