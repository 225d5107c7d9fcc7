// The completed booking's bills and payment summary as rows. Every amount is the server's base-currency
// figure times the selected rate, beside the chosen symbol (the service's discount and the extra charges
// included), so no row mixes currencies. A booking is shown as paid when its "payment_status" is
// "completed" in any letter case.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { money, type DisplayCurrency } from '../../../utils/money';
import {
  addOnRows,
  addOnTitle,
  addOnWithCount,
  discountRows,
  platformFeesRow,
  serviceDiscount,
  servicemenRow,
  taxRows,
  type BillLine,
} from '../booking_status/bill_rows';

type CompletedBillTexts = Pick<
  TranslationTexts,
  | 'servicePrice'
  | 'appliedDiscount'
  | 'serviceman'
  | 'platformFees'
  | 'tax'
  | 'extraServiceCharge'
  | 'amount'
  | 'payableAmount'
>;

type SummaryTexts = Pick<TranslationTexts, 'methodType' | 'status' | 'cash' | 'paid' | 'notPaid'>;

/** Which bill the screen shows: none without a payment status; the paid bill once the booking is paid
 * or has extra charges; else the bill of what is still payable. */
export type CompletedBillKind = 'none' | 'paid' | 'notPaid';

const isPaidWord = (status: string | null | undefined): boolean =>
  (status ?? '').trim().toLowerCase() === 'completed';

export function completedBillKind(b: BookingModel): CompletedBillKind {
  if (b.paymentStatus === null || b.paymentStatus === undefined) return 'none';
  if (isPaidWord(b.paymentStatus) || (b.extraCharges ?? []).length > 0) return 'paid';
  return 'notPaid';
}

/** The bill of a paid booking (or one with extra charges): the service, its discount, the servicemen,
 * the add-ons, the fees and taxes, each extra charge and their tax, and the total with extras. */
export function completedPaidBillRows(
  b: BookingModel,
  c: DisplayCurrency,
  t: CompletedBillTexts,
): BillLine[] {
  const charges = b.extraCharges ?? [];
  const rows: BillLine[] = [
    { key: 'service', title: t.servicePrice, amount: money(b.service?.price, c), tone: 'plain' },
    ...discountRows(b, b.service?.discountAmount, c, t.appliedDiscount),
    servicemenRow(b, c, t.serviceman),
    ...addOnRows(b, c, addOnTitle),
    platformFeesRow(b, c, t.platformFees, 'plain'),
    ...taxRows(b, c, t.tax, 2),
  ];
  charges.forEach((charge, i) =>
    rows.push({
      key: `extra${i}`,
      title: t.extraServiceCharge,
      amount: `+ ${money(charge.total, c)}`,
      tone: 'green',
    }),
  );
  if (charges.length > 0)
    rows.push({
      key: 'extraTax',
      title: t.tax,
      amount: `+ ${money(b.extraChargesTotal?.taxAmount, c)}`,
      tone: 'green',
    });
  rows.push({
    key: 'total',
    title: t.amount,
    amount: money(charges.length > 0 ? b.grandTotalWithExtras : b.total, c),
    tone: 'primary',
  });
  return rows;
}

/** The bill of a booking still to be paid, without extra charges: ends on the payable amount. */
export function completedUnpaidBillRows(
  b: BookingModel,
  c: DisplayCurrency,
  t: CompletedBillTexts,
): BillLine[] {
  return [
    { key: 'service', title: t.servicePrice, amount: money(b.service?.price ?? 0, c), tone: 'plain' },
    ...discountRows(b, serviceDiscount(b), c, t.appliedDiscount),
    servicemenRow(b, c, t.serviceman),
    platformFeesRow(b, c, t.platformFees),
    ...taxRows(b, c, t.tax),
    ...addOnRows(b, c, addOnWithCount(c)),
    { key: 'total', title: t.payableAmount, amount: money(b.total, c), tone: 'primary' },
  ];
}

/** The payment summary: the method ("Cash" for cash) and whether the booking is paid. */
export function completedSummaryRows(b: BookingModel, t: SummaryTexts): BillLine[] {
  return [
    {
      key: 'method',
      title: t.methodType,
      amount: b.paymentMethod === 'cash' ? t.cash : (b.paymentMethod ?? '-'),
      tone: 'plain',
    },
    {
      key: 'status',
      title: t.status,
      amount: isPaidWord(b.paymentStatus) ? t.paid : t.notPaid,
      tone: 'green',
    },
  ];
}
