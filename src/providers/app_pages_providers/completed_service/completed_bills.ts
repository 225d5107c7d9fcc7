// The completed booking's bills and payment summary as rows. Every amount is the server's base-currency
// figure times the selected rate, beside the chosen symbol (the service's discount and the extra charges
// included), so no row mixes currencies. A booking is shown as paid when its "payment_status" is
// "completed" in any letter case.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { money, type DisplayCurrency } from '../../../utils/money';
import type { BillLine } from '../booking_status/booking_bills';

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

const hasDiscount = (d: number | null | undefined): d is number => d !== null && d !== undefined && d !== 0;

/** "3 servicemen ($10.00 × 3)": the booked servicemen, extra ones included, at the per-serviceman charge. */
function servicemenRow(b: BookingModel, c: DisplayCurrency, t: CompletedBillTexts): BillLine {
  const n = (b.requiredServicemen ?? 0) + (b.totalExtraServicemen ?? 0);
  return {
    key: 'servicemen',
    title: `${n} ${t.serviceman} (${money(b.perServicemanCharge, c)} × ${n})`,
    amount: money(b.totalExtraServicemenCharge, c),
    tone: 'plain',
  };
}

const taxRows = (b: BookingModel, c: DisplayCurrency, t: CompletedBillTexts, rateDecimals: number) =>
  (b.taxes ?? []).map<BillLine>((x, i) => ({
    key: `tax${i}`,
    title: `${t.tax} (${x.name ?? ''} ${(x.rate ?? 0).toFixed(rateDecimals)}%)`,
    amount: `+${money(x.amount, c)}`,
    tone: 'green',
  }));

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
  ];
  const discount = b.service?.discount;
  if (hasDiscount(discount))
    rows.push({
      key: 'discount',
      title: `${t.appliedDiscount} (${discount}%)`,
      amount: `-${money(b.service?.discountAmount, c)}`,
      tone: 'red',
    });
  rows.push(servicemenRow(b, c, t));
  (b.additionalServices ?? []).forEach((a, i) =>
    rows.push({
      key: `addOn${i}`,
      title: a.title ?? '',
      amount: `+${money(a.totalPrice, c)}`,
      tone: 'green',
    }),
  );
  rows.push({
    key: 'platformFees',
    title: t.platformFees,
    amount: `+${money(b.platformFees, c)}`,
    tone: 'plain',
  });
  rows.push(...taxRows(b, c, t, 2));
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

/** The service's discount for the servicemen it was booked with: its price per required serviceman
 * less its rate, for each selected serviceman (both counts 1 when absent). */
function serviceDiscount(b: BookingModel): number {
  const s = b.service;
  const required = s?.requiredServicemen || 1;
  const selected = s?.selectedRequiredServiceMan ?? 1;
  return ((s?.price ?? 0) / required) * selected - (s?.serviceRate ?? 0) * selected;
}

/** The bill of a booking still to be paid, without extra charges: ends on the payable amount. */
export function completedUnpaidBillRows(
  b: BookingModel,
  c: DisplayCurrency,
  t: CompletedBillTexts,
): BillLine[] {
  const rows: BillLine[] = [
    { key: 'service', title: t.servicePrice, amount: money(b.service?.price ?? 0, c), tone: 'plain' },
  ];
  const discount = b.service?.discount;
  if (hasDiscount(discount))
    rows.push({
      key: 'discount',
      title: `${t.appliedDiscount} (${discount}%)`,
      amount: `-${money(serviceDiscount(b), c)}`,
      tone: 'red',
    });
  rows.push(servicemenRow(b, c, t));
  rows.push({
    key: 'platformFees',
    title: t.platformFees,
    amount: `+${money(b.platformFees, c)}`,
    tone: 'green',
  });
  rows.push(...taxRows(b, c, t, 0));
  (b.additionalServices ?? []).forEach((a, i) =>
    rows.push({
      key: `addOn${i}`,
      title: `${a.title ?? ''} (${money(a.price, c)} × ${a.qty ?? 0})`,
      amount: `+${money(a.totalPrice, c)}`,
      tone: 'green',
    }),
  );
  rows.push({ key: 'total', title: t.payableAmount, amount: money(b.total, c), tone: 'primary' });
  return rows;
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
