// The texts of a coupon card: its amount with its unit and its validity date.

import type { CouponModel } from '../../../models/coupon_model';

/** A number with at least one decimal: 10 as "10.0", 12.5 as "12.5", 8.333 as "8.33". */
export function decimalText(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** The amount with its unit: "15.0%" for a percentage; a fixed amount is a sum in the default currency,
 * so it is shown converted with the selected rate and symbol, as on the home. "" without an amount. */
export function couponAmount(
  coupon: Pick<CouponModel, 'type' | 'amount'>,
  rate: number,
  symbol: string,
): string {
  if (coupon.amount === null || !Number.isFinite(coupon.amount)) return '';
  if (coupon.type === 'percentage') return `${decimalText(coupon.amount)}%`;
  return `${decimalText(coupon.amount * rate)}${symbol}`;
}

/** "31-01-2027" from a date text ("2027-01-31", with or without a time); null when it is no date. */
export function validTillText(endDate: string | null): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec((endDate ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}
