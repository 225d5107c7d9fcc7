// The ongoing booking's two bills as rows: without extra charges, and with them (where what is still to
// pay moves the extra-charge lines and the totals). Every amount is the server's amount times the rate,
// beside the chosen symbol; "completed" in any letter case counts as paid.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { isPaymentComplete } from '../../../utils/booking_payment_rules';
import { money, type DisplayCurrency } from '../../../utils/money';
import {
  addOnRows,
  addOnTitle,
  addOnWithCount,
  discountRows,
  platformFeesRow,
  servicemenRow,
  taxRows,
  type BillLine,
} from '../booking_status/bill_rows';

/** A bill row, or a line drawn across the bill. */
export type OngoingBillRow = BillLine | { readonly key: string; readonly rule: 'dotted' | 'divider' };

type OngoingBillTexts = Pick<
  TranslationTexts,
  | 'servicePrice'
  | 'appliedDiscount'
  | 'serviceman'
  | 'tax'
  | 'platformFees'
  | 'totalAmount'
  | 'amount'
  | 'payableAmount'
  | 'advancePaid'
>;

const isPaidWord = (v: string | null | undefined) => (v ?? '').trim().toLowerCase() === 'completed';

/** A number or numeric text; 0 when it is neither. */
function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function servicePriceRow(b: BookingModel, c: DisplayCurrency, t: OngoingBillTexts): BillLine {
  return { key: 'service', title: t.servicePrice, amount: money(b.service?.price, c), tone: 'plain' };
}

/** One line per extra charge; a charge without a count was done once. */
function extraChargeRows(b: BookingModel, c: DisplayCurrency): BillLine[] {
  return (b.extraCharges ?? []).map((x, i) => {
    const done = x.noServiceDone ?? 1;
    return {
      key: `extra${i}`,
      title: `Extra service charge(${money(x.perServiceAmount, c)} × ${done})`,
      amount: `+${money(done * (x.perServiceAmount ?? 0), c)}`,
      tone: 'green',
    };
  });
}

/** The bill of a booking without extra charges. */
export function noExtraBillRows(b: BookingModel, c: DisplayCurrency, t: OngoingBillTexts): BillLine[] {
  const service = b.service;
  const required = service?.requiredServicemen || 1;
  const selected = service?.selectedRequiredServiceMan || 1;
  const off = ((service?.price ?? 0) / required) * selected - (service?.serviceRate ?? 0) * selected;
  return [
    servicePriceRow(b, c, t),
    ...discountRows(b, off, c, t.appliedDiscount),
    servicemenRow(b, c, t.serviceman),
    ...addOnRows(b, c, addOnWithCount(c)),
    platformFeesRow(b, c, t.platformFees),
    ...taxRows(b, c, t.tax),
    { key: 'total', title: t.totalAmount, amount: money(b.total, c), tone: 'primary', darkTitle: true },
  ];
}

/** The bill of a booking with extra charges. While something is due the extra charges stand above the
 * dotted line; once all is paid the booking's total stands there, and the advance it paid is taken off. */
export function extraChargesBillRows(
  b: BookingModel,
  c: DisplayCurrency,
  t: OngoingBillTexts,
): OngoingBillRow[] {
  const due = isPaymentComplete(b);
  const paid = isPaidWord(b.paymentStatus);
  const rows: OngoingBillRow[] = [
    servicePriceRow(b, c, t),
    ...discountRows(b, amountOf(b.service?.discountAmount), c, t.appliedDiscount),
    servicemenRow(b, c, t.serviceman),
    ...addOnRows(b, c, addOnTitle),
    ...taxRows(b, c, t.tax),
  ];
  if (due) rows.push(...extraChargeRows(b, c));
  rows.push({ key: 'dotted', rule: 'dotted' });
  if (!due)
    rows.push(
      { key: 'total', title: t.totalAmount, amount: money(b.total, c), tone: 'plain' },
      ...extraChargeRows(b, c),
    );
  rows.push(platformFeesRow(b, c, t.platformFees), {
    key: 'extraTax',
    title: t.tax,
    amount: `+${money(b.extraChargesTotal?.taxAmount, c)}`,
    tone: 'green',
  });
  if (!due) rows.push({ key: 'divider', rule: 'divider' });
  rows.push({
    key: 'grandTotal',
    title: paid ? t.amount : t.payableAmount,
    amount: money(b.grandTotalWithExtras, c),
    tone: 'primary',
    primaryTitle: true,
  });
  if (paid)
    rows.push(
      { key: 'advancePaid', title: t.advancePaid, amount: `-${money(b.total, c)}`, tone: 'red' },
      {
        key: 'payable',
        title: t.payableAmount,
        amount: money(b.extraChargesTotal?.grandTotal, c),
        tone: 'primary',
        primaryTitle: true,
      },
    );
  return rows;
}
