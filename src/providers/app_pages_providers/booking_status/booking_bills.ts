// The bills of the booking status screens as rows: a label and an amount already written in the display
// currency (the server's amount times the rate, two decimals, the symbol on its side), with the tone the
// row's amount is drawn in. The views only lay the rows out.

import type { BookingModel } from '../../../models/booking_model';
import type { TranslationTexts } from '../../../models/translation_model';
import { money, type DisplayCurrency } from '../../../utils/money';
import {
  addOnRows,
  addOnWithCount,
  discountRows,
  platformFeesRow,
  serviceDiscount,
  servicemenRow,
  taxRows,
  type BillLine,
} from './bill_rows';

export type { BillLine, BillTone } from './bill_rows';

type BillTexts = Pick<
  TranslationTexts,
  | 'service'
  | 'appliedDiscount'
  | 'couponDiscount'
  | 'serviceman'
  | 'platformFees'
  | 'tax'
  | 'totalAmount'
  | 'perServiceCharge'
>;

const present = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== 0;

/** The pending booking's bill, top to bottom. */
export function pendingBillRows(b: BookingModel, c: DisplayCurrency, t: BillTexts): BillLine[] {
  const rows: BillLine[] = [
    { key: 'service', title: t.service, amount: money(b.service?.price, c), tone: 'plain' },
    ...discountRows(b, b.service?.discountAmount, c, t.appliedDiscount),
  ];
  if (present(b.couponTotalDiscount))
    rows.push({
      key: 'coupon',
      title: `${t.couponDiscount} `,
      amount: `-${money(b.couponTotalDiscount, c)}`,
      tone: 'red',
    });
  rows.push(
    servicemenRow(b, c, t.serviceman),
    ...addOnRows(b, c, addOnWithCount(c)),
    platformFeesRow(b, c, t.platformFees),
    ...taxRows(b, c, t.tax),
  );
  rows.push({
    key: 'total',
    title: t.totalAmount,
    amount: money(b.total, c),
    tone: 'primary',
    darkTitle: true,
  });
  return rows;
}

/** The cancelled booking's bill as it stood: per-serviceman charge, servicemen, discount, fees, total. */
export function cancelledBillRows(b: BookingModel, c: DisplayCurrency, t: BillTexts): BillLine[] {
  const n = (b.requiredServicemen ?? 1) + (b.totalExtraServicemen ?? 0);
  const rows: BillLine[] = [
    {
      key: 'perServiceman',
      title: t.perServiceCharge,
      amount: money(b.perServicemanCharge, c),
      tone: 'plain',
    },
    {
      key: 'servicemen',
      title: `${n} ${t.serviceman}`,
      amount: money(b.subtotal, c),
      tone: 'plain',
      darkTitle: true,
    },
  ];
  rows.push(
    ...discountRows(b, serviceDiscount(b), c, t.appliedDiscount, 'green'),
    platformFeesRow(b, c, t.platformFees),
    { key: 'total', title: t.totalAmount, amount: money(b.total, c), tone: 'primary', darkTitle: true },
  );
  return rows;
}

type SummaryTexts = Pick<
  TranslationTexts,
  | 'paymentMode'
  | 'status'
  | 'advancePayment'
  | 'advancePaymentStatus'
  | 'remainingPayment'
  | 'remainingPaymentStatus'
>;

/** The advance-payment summary's six rows; a missing word shows "-". */
export function paymentSummaryRows(b: BookingModel, c: DisplayCurrency, t: SummaryTexts): BillLine[] {
  const word = (w: string | null | undefined) => (w && w.trim() !== '' ? w : '-');
  return [
    { key: 'mode', title: t.paymentMode, amount: word(b.paymentMethod), tone: 'plain' },
    { key: 'status', title: t.status, amount: word(b.paymentStatus), tone: 'plain' },
    { key: 'advance', title: t.advancePayment, amount: money(b.advancePaymentAmount, c), tone: 'green' },
    {
      key: 'advanceStatus',
      title: t.advancePaymentStatus,
      amount: word(b.advancePaymentStatus),
      tone: 'green',
    },
    {
      key: 'remaining',
      title: t.remainingPayment,
      amount: money(b.remainingPaymentAmount, c),
      tone: 'plain',
    },
    {
      key: 'remainingStatus',
      title: t.remainingPaymentStatus,
      amount: word(b.remainingPaymentStatus),
      tone: 'plain',
    },
  ];
}
