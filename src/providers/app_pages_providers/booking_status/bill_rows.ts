// The row kit of the booking bills: a row is a label and an amount already written in the display
// currency, with the tone its amount is drawn in. Each bill picks the rows it shows and their order.

import type { AdditionalServices } from '../../../models/additional_services';
import type { BookingModel } from '../../../models/booking_model';
import { money, type DisplayCurrency } from '../../../utils/money';

/** How a row's amount is coloured: additions green, deductions red, the total in the primary colour. */
export type BillTone = 'plain' | 'red' | 'green' | 'primary';

export interface BillLine {
  readonly key: string;
  readonly title: string;
  readonly amount: string;
  readonly tone: BillTone;
  /** The label in the main text colour rather than grey. */
  readonly darkTitle?: boolean;
  /** The label in the primary colour (a total the user is to pay). */
  readonly primaryTitle?: boolean;
}

/** A number or a numeric text as a number; NaN for anything else. */
const amountNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/** The service's discount row, "Applied Discount (15%)", only for a discount other than 0. The row's "-"
 * is its only sign: a worked-out discount that comes out below 0 gives way to the service's
 * `discount_amount` as received, and the amount is written without a sign of its own. */
export function discountRows(
  b: BookingModel,
  off: unknown,
  c: DisplayCurrency,
  appliedDiscount: string,
  tone: BillTone = 'red',
): BillLine[] {
  const discount = b.service?.discount;
  if (discount === null || discount === undefined || discount === 0) return [];
  const figure = amountNumber(amountNumber(off) < 0 ? b.service?.discountAmount : off);
  const amount = `-${money(Number.isFinite(figure) ? Math.abs(figure) : 0, c)}`;
  return [{ key: 'discount', title: `${appliedDiscount} (${discount}%)`, amount, tone }];
}

/** "3 servicemen ($10.00 × 3)": the booked servicemen, extra ones included, at the per-serviceman charge. */
export function servicemenRow(b: BookingModel, c: DisplayCurrency, serviceman: string): BillLine {
  const n = (b.requiredServicemen ?? 0) + (b.totalExtraServicemen ?? 0);
  return {
    key: 'servicemen',
    title: `${n} ${serviceman} (${money(b.perServicemanCharge, c)} × ${n})`,
    amount: money(b.totalExtraServicemenCharge, c),
    tone: 'plain',
  };
}

/** An add-on's label with its price and count: "Fan (₹10.00 × 2)". */
export const addOnWithCount = (c: DisplayCurrency) => (a: AdditionalServices) =>
  `${a.title ?? ''} (${money(a.price, c)} × ${a.qty ?? 0})`;

/** An add-on's bare label. */
export const addOnTitle = (a: AdditionalServices) => a.title ?? '';

/** One row per add-on, its total added. */
export function addOnRows(
  b: BookingModel,
  c: DisplayCurrency,
  title: (a: AdditionalServices) => string,
): BillLine[] {
  return (b.additionalServices ?? []).map((a, i) => ({
    key: `addOn${i}`,
    title: title(a),
    amount: `+${money(a.totalPrice, c)}`,
    tone: 'green',
  }));
}

/** One row per tax, its rate written with `rateDecimals` decimals. */
export function taxRows(b: BookingModel, c: DisplayCurrency, tax: string, rateDecimals = 0): BillLine[] {
  return (b.taxes ?? []).map((x, i) => ({
    key: `tax${i}`,
    title: `${tax} (${x.name ?? ''} ${(x.rate ?? 0).toFixed(rateDecimals)}%)`,
    amount: `+${money(x.amount, c)}`,
    tone: 'green',
  }));
}

export function platformFeesRow(
  b: BookingModel,
  c: DisplayCurrency,
  platformFees: string,
  tone: BillTone = 'green',
): BillLine {
  return { key: 'platformFees', title: platformFees, amount: `+${money(b.platformFees, c)}`, tone };
}

/** The service's discount for the servicemen it was booked with: its price per required serviceman less
 * its rate, for each selected serviceman (both counts 1 when absent). */
export function serviceDiscount(b: BookingModel): number {
  const s = b.service;
  const required = s?.requiredServicemen || 1;
  const selected = s?.selectedRequiredServiceMan ?? 1;
  return ((s?.price ?? 0) / required) * selected - (s?.serviceRate ?? 0) * selected;
}
